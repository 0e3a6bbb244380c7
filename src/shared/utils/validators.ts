/**
 * The account form rules shared by the sign-in screens and the profile. Each validator takes the
 * field's text (possibly absent) and returns the error text to show, or null when it is accepted.
 * Lengths are those of the text as typed, blanks included.
 */

export type FieldText = string | null | undefined;

/**
 * A local part (dot-separated runs of ordinary characters, or any quoted text), "@", then an IPv4
 * address in brackets or dot-separated labels ending in at least two letters. Whole text only.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The simpler test the e-mail field falls back to when the controller's check cannot run. */
const fallbackEmailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export const PHONE_MIN_LENGTH = 9;
export const PHONE_MAX_LENGTH = 16;

export const ValidationMessages = {
  emailRequired: 'Veuillez entrer votre email',
  emailInvalid: 'Veuillez entrer un email valide',
  phoneInvalid: 'Veuillez entrer un numéro valide',
  passwordRequired: 'Veuillez entrer votre mot de passe',
  confirmRequired: 'Veuillez confirmer votre mot de passe',
  confirmMismatch: 'Les mots de passe ne correspondent pas',
  passwordTooShort: (minLength: number) => `Le mot de passe doit contenir au moins ${minLength} caractères`,
} as const;

function isEmpty(value: FieldText): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

export function isEmailAddress(value: string): boolean {
  return emailPattern.test(value);
}

export function isPhoneNumber(value: string): boolean {
  return value.length >= PHONE_MIN_LENGTH && value.length <= PHONE_MAX_LENGTH && phonePattern.test(value);
}

/** Required, and must be an e-mail address. */
export function validateEmail(value: FieldText): string | null {
  if (isEmpty(value)) return ValidationMessages.emailRequired;
  return isEmailAddress(value) ? null : ValidationMessages.emailInvalid;
}

/**
 * The e-mail check of the account screens, which send the address trimmed: blanks around it (a
 * phone keyboard leaves one after an autocompleted address) are not part of it. Blanks inside
 * still make it invalid.
 */
export function validateTrimmedEmail(value: FieldText): string | null {
  return validateEmail(value?.trim());
}

/** The e-mail field's own check, used only when the controller's check fails. */
export function validateEmailFallback(value: FieldText): string | null {
  if (isEmpty(value)) return ValidationMessages.emailRequired;
  return fallbackEmailPattern.test(value) ? null : ValidationMessages.emailInvalid;
}

/**
 * A phone number of 9 to 16 characters. `requiredMessage` makes the field mandatory (registration
 * by SMS); without it an empty text passes (the profile).
 */
export function validatePhone(value: FieldText, requiredMessage?: string): string | null {
  if (isEmpty(value)) return requiredMessage ?? null;
  return isPhoneNumber(value) ? null : ValidationMessages.phoneInvalid;
}

/** Required, with at least `minLength` characters; each screen words the empty case its own way. */
export function validatePassword(
  value: FieldText,
  minLength: number,
  requiredMessage: string = ValidationMessages.passwordRequired,
): string | null {
  if (isEmpty(value)) return requiredMessage;
  return value.length < minLength ? ValidationMessages.passwordTooShort(minLength) : null;
}

/** Required, and exactly equal to the password it confirms. */
export function validateConfirmation(value: FieldText, password: string): string | null {
  if (isEmpty(value)) return ValidationMessages.confirmRequired;
  return value === password ? null : ValidationMessages.confirmMismatch;
}
