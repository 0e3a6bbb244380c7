/*
 * Tables of typed texts and the exact message each validator returns, with null meaning accepted.
 * The messages are written out in French instead of being taken from `ValidationMessages`, so a
 * change of wording there fails here. Several rows sit on either side of a limit, such as phone
 * lengths 8 and 9 or 16 and 17, to pin down where acceptance begins and ends.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmailAddress,
  validateConfirmation,
  validateEmail,
  validateEmailFallback,
  validateTrimmedEmail,
  validatePassword,
  validatePhone,
} from './validators';

describe('validateEmail', () => {
  // The rejected rows each break one part of the pattern: no domain suffix, a one-letter suffix, a
  // leading blank, two dots in a row, an inner blank, a digit in the suffix, a second "@", or
  // three address groups instead of four. The accepted ones show that a quoted local part may hold
  // a blank and that accented letters are allowed.
  it.each([
    ['', 'Veuillez entrer votre email'],
    [null, 'Veuillez entrer votre email'],
    [undefined, 'Veuillez entrer votre email'],
    ['vendeur', 'Veuillez entrer un email valide'],
    ['vendeur@tavumi', 'Veuillez entrer un email valide'],
    ['vendeur@tavumi.t', 'Veuillez entrer un email valide'],
    [' vendeur@tavumi.test', 'Veuillez entrer un email valide'],
    ['ven..deur@tavumi.test', 'Veuillez entrer un email valide'],
    ['ven deur@tavumi.test', 'Veuillez entrer un email valide'],
    ['vendeur@tavumi.test1', 'Veuillez entrer un email valide'],
    ['a@b@tavumi.test', 'Veuillez entrer un email valide'],
    ['vendeur@[1.2.3]', 'Veuillez entrer un email valide'],
    ['vendeur@tavumi.test', null],
    ['Jean.Dupont+boutique@mail.tavumi.ca', null],
    ['"jean dupont"@tavumi.test', null],
    ['vendeur@[192.168.0.1]', null],
    ['é@tavumi.test', null],
  ])('%j gives %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it('is the test used by isEmailAddress', () => {
    expect(isEmailAddress('vendeur@tavumi.test')).toBe(true);
    expect(isEmailAddress('vendeur@tavumi')).toBe(false);
  });
});

describe('validateTrimmedEmail', () => {
  // Trimming comes before the empty check, so a text of blanks becomes "" and gets the "required"
  // message, not the "invalid" one.
  it.each([
    ['  vendeur@tavumi.test ', null],
    ['\tvendeur@tavumi.test', null],
    ['   ', 'Veuillez entrer votre email'],
    [' ven deur@tavumi.test ', 'Veuillez entrer un email valide'],
    [' vendeur@tavumi ', 'Veuillez entrer un email valide'],
  ])('%j gives %j', (value, expected) => {
    expect(validateTrimmedEmail(value)).toBe(expected);
  });
});

describe('validateEmailFallback', () => {
  // The last two rows would pass `validateEmail`: the fallback limits the final label to 2 to 4
  // characters and has no quoted form.
  it.each([
    ['', 'Veuillez entrer votre email'],
    ['vendeur@tavumi.test', null],
    ['vendeur@tavumi.abcde', 'Veuillez entrer un email valide'],
    ['"x"@tavumi.test', 'Veuillez entrer un email valide'],
  ])('%j gives %j', (value, expected) => {
    expect(validateEmailFallback(value)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // Length counts every character, so "(514) 555-0199" is 14 long, not 10. "12345 (678)90" has an
  // acceptable length but fails because a parenthesis may appear only around the first group of
  // digits.
  it.each([
    ['123', 'Veuillez entrer un numéro valide'],
    ['12345678', 'Veuillez entrer un numéro valide'],
    ['123456789', null],
    ['+1 123 456 7890', null],
    ['(514) 555-0199', null],
    ['1234567890123456', null],
    ['12345678901234567', 'Veuillez entrer un numéro valide'],
    ['514 555 01a9', 'Veuillez entrer un numéro valide'],
    ['12345 (678)90', 'Veuillez entrer un numéro valide'],
  ])('%j gives %j', (value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });

  it('lets an empty text pass unless the field is required', () => {
    expect(validatePhone('')).toBeNull();
    expect(validatePhone(null, 'Veuillez entrer votre numéro de téléphone')).toBe(
      'Veuillez entrer votre numéro de téléphone',
    );
  });
});

describe('validatePassword', () => {
  // Six blanks pass a minimum of 6, since the password is neither trimmed nor checked for content.
  it.each([
    ['', 6, 'Veuillez entrer votre mot de passe'],
    ['abcde', 6, 'Le mot de passe doit contenir au moins 6 caractères'],
    ['abcdef', 6, null],
    ['abcdefg', 8, 'Le mot de passe doit contenir au moins 8 caractères'],
    ['abcdefgh', 8, null],
    ['      ', 6, null],
  ])('%j with a minimum of %i gives %j', (value, min, expected) => {
    expect(validatePassword(value, min)).toBe(expected);
  });

  it('words the empty case as the screen asks', () => {
    expect(validatePassword(undefined, 6, 'Veuillez entrer un mot de passe')).toBe(
      'Veuillez entrer un mot de passe',
    );
  });
});

describe('validateConfirmation', () => {
  // The comparison is exact: a difference in case or one trailing blank counts as a mismatch.
  it.each([
    ['', 'Secret123', 'Veuillez confirmer votre mot de passe'],
    ['secret123', 'Secret123', 'Les mots de passe ne correspondent pas'],
    ['Secret123 ', 'Secret123', 'Les mots de passe ne correspondent pas'],
    ['Secret123', 'Secret123', null],
  ])('%j against %j gives %j', (value, password, expected) => {
    expect(validateConfirmation(value, password)).toBe(expected);
  });
});
