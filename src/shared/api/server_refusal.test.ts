/*
 * Checks which answers count as refusals and how their reason is worded, on hand-made answers
 * without a network. The two tables meet at the limits: 399 passes and 403 does not, and a 200 is
 * refused only when its body holds a "success" other than true.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException } from '@/shared/utils/app_exception';
import { causeText, refusalOf, ServerRefusal } from './server_refusal';

/**
 * Only the status and data are read by refusalOf, so the cast can leave out the rest of an axios
 * answer.
 */
const answer = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;

describe('refusalOf', () => {
  it.each([
    ['a 200 without "success"', answer(200, { data: {} })],
    ['a 200 with "success": true', answer(200, { success: true })],
    ['a 204 without a body', answer(204, '')],
    ['a 399', answer(399, {})],
  ])('%s is no refusal', (_name, response) => {
    expect(refusalOf(response)).toBeUndefined();
  });

  // The text "yes" is refused because only the boolean true counts; a blank message trims to
  // nothing, so the status is worded instead.
  it.each([
    ['a 422 with its message', answer(422, { message: 'Champ requis' }), 'Champ requis'],
    ['a 200 with "success": false', answer(200, { success: false, message: 'Refusé' }), 'Refusé'],
    [
      'a 200 with "success": "yes"',
      answer(200, { success: 'yes' }),
      'Le serveur a répondu avec le code HTTP 200',
    ],
    [
      'a 500 with a blank message',
      answer(500, { message: '  ' }),
      'Le serveur a répondu avec le code HTTP 500',
    ],
    ['a 403 with a text body', answer(403, 'Forbidden'), 'Le serveur a répondu avec le code HTTP 403'],
  ])('%s is refused with the reason "%s"', (_name, response, reason) => {
    const refusal = refusalOf(response);
    expect(refusal).toBeInstanceOf(ServerRefusal);
    expect(refusal?.message).toBe(reason);
  });
});

describe('causeText', () => {
  it("gives a refusal's reason as it stands and any other error's text form", () => {
    expect(causeText(new ServerRefusal('Refusé'))).toBe('Refusé');
    expect(causeText(new AppException('Format de réponse inattendu'))).toBe(
      'Exception: Format de réponse inattendu',
    );
  });
});
