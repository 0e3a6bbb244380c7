/*
 * Pins the text forms users and logs see: an AppException prints "Exception: " instead of its
 * class name, other errors keep theirs, and strings pass through bare.
 */
import { expect, it } from 'vitest';
import { AppException, errorText } from './app_exception';

it('gives the text form "Exception: " followed by the message', () => {
  const e = new AppException('Échec de la récupération des commandes: délai');
  expect(String(e)).toBe('Exception: Échec de la récupération des commandes: délai');
  expect(`Impossible: ${errorText(e)}`).toBe(
    'Impossible: Exception: Échec de la récupération des commandes: délai',
  );
  expect(errorText('brut')).toBe('brut');
  expect(errorText(new TypeError('x'))).toBe('TypeError: x');
});
