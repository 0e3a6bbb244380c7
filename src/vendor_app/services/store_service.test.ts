/*
 * Checks the three calls of `StoreService`: reading the profile, reading the statistics and
 * uploading the avatar. Each test gets a new service after the demo vendor has signed in, and
 * scripts an answer or uses the sandbox's own. The calls treat failure differently: profile and
 * avatar throw an error with a French prefix and the cause, while the statistics turn every
 * failure into an empty map. The profile tests also check that bank and legal details are masked
 * in the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryImagePicker } from '@/platform/image_picker_memory';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../sandbox/test_client';
import { StoreService } from './store_service';

const { client } = useSandbox();
const session = useSessionHarness();
let service: StoreService;

beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  service = new StoreService(new DioHttp());
  // Cleared after the sign-in, so the journal starts with the requests of the test itself.
  await client.clearJournal();
});

/**
 * The rest parameter takes its type from the third parameter of `client.script`, so the helper
 * accepts one or several answers in the form the client expects.
 */
const profile = (...r: Parameters<typeof client.script>[2][]) =>
  client.script('GET', '/vendor/me/profile', ...r);
const upload = (...r: Parameters<typeof client.script>[2][]) =>
  client.script('POST', '/vendor/me/profile/avatar', ...r);

describe('StoreService.getVendorProfile', () => {
  it('reads the demo store and keeps the bank and legal details out of the log', async () => {
    const p = await service.getVendorProfile();
    expect([p.storeName, p.fullName, p.phone, p.selling.formattedCommission]).toEqual([
      'Rucher du Lac',
      'Marie Dubois',
      '+1 514 555 0142',
      '14%',
    ]);
    expect(p.avatar.url).toMatch(/\/api\/v1\/media\/stores\/.+\.png$/);
    const line = session.logs.find((l) => l.startsWith('Store Profile API Response: '));
    // The service masks every value inside `payment_info` and `legal_info` but keeps the keys. The
    // check on the raw number covers the whole line, and the store name shows that ordinary fields
    // are still logged.
    expect(line).toContain('"account_number":"***"');
    expect(line).toContain('"tax_number":"***"');
    expect(line).not.toContain('0000123456');
    expect(line).toContain('Rucher du Lac');
  });

  // `success` must be the boolean true: the string 'true' is refused, and with no message the
  // cause names the status. An array is not a refusal but fails afterwards as an unexpected
  // format.
  it.each([
    [
      { status: 403, body: { success: false, message: 'Accès réservé aux vendeurs.' } },
      'Accès réservé aux vendeurs.',
    ],
    [{ status: 200, body: { success: false, message: 'Profil suspendu' } }, 'Profil suspendu'],
    [{ status: 404, body: 'introuvable' }, 'Le serveur a répondu avec le code HTTP 404'],
    [{ status: 200, body: { success: 'true', data: {} } }, 'Le serveur a répondu avec le code HTTP 200'],
    [{ status: 200, body: [1, 2] }, 'Exception: Format de réponse inattendu'],
  ])('a refusal or odd body %j fails', async (answer, cause) => {
    await profile(answer);
    await expect(service.getVendorProfile()).rejects.toThrow(
      `Échec de la récupération du profil vendeur: ${cause}`,
    );
    expect(session.logs).toContain(`Erreur lors de la récupération du profil vendeur: ${cause}`);
  });

  it('reads a 2xx body without "success" as a bare profile', async () => {
    await profile({ status: 200, body: { store_name: 'Nu' } });
    expect((await service.getVendorProfile()).storeName).toBe('Nu');
  });

  // One string where a number belongs fails the whole profile instead of being skipped. The
  // pattern fixes only the start, leaving the details of the format error open.
  it('fails a profile with one key of the wrong kind', async () => {
    await profile({ status: 200, body: { success: true, data: { id: '2' } } });
    await expect(service.getVendorProfile()).rejects.toThrow(
      /^Échec de la récupération du profil vendeur: FormatException/,
    );
  });
});

describe('StoreService.getStoreStats', () => {
  const stats = (...r: Parameters<typeof client.script>[2][]) =>
    client.script('GET', '/vendor/me/stats', ...r);

  it('gives "data" of a success', async () => {
    expect(await service.getStoreStats()).toMatchObject({ total_products: 18 });
  });

  // A refusal, a server error and a body that is no object all end as an empty map. An object
  // without `success` is returned whole, so `visits` survives.
  it.each([
    [{ status: 200, body: [1] }, {}],
    [{ status: 200, body: { success: true, data: null } }, {}],
    [{ status: 403, body: { success: false, message: 'non' } }, {}],
    [{ status: 500, body: {} }, {}],
    [{ status: 200, body: { visits: 3 } }, { visits: 3 }],
  ])('%j gives %j and never fails', async (answer, expected) => {
    await stats(answer, answer, answer, answer);
    expect(await service.getStoreStats()).toEqual(expected);
  });
});

describe('StoreService.updateStoreImage', () => {
  const picker = new MemoryImagePicker();
  // A function, so each upload gets its own picked image; its four bytes are the `size: 4`
  // expected in the recorded part.
  const jpeg = () => picker.image('photo.jpg', [new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]);

  it('sends one part "avatar" with the picked name, as octet-stream, and gives the new address', async () => {
    const url = await service.updateStoreImage(jpeg());
    expect(url).toMatch(/\/api\/v1\/media\/stores\/avatar-2-\d+\.jpg$/);
    const [request] = await client.journal({ method: 'POST', path: '/vendor/me/profile/avatar' });
    // The boundary differs between requests, so only the beginning of the header is fixed.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // `toEqual` on the whole body also proves that no second part is sent. The type stays generic
    // although the file name ends in .jpg.
    expect(request?.body).toEqual({
      parts: [{ name: 'avatar', filename: 'photo.jpg', contentType: 'application/octet-stream', size: 4 }],
    });
    // The next profile shows the new avatar.
    expect((await service.getVendorProfile()).avatar.url).toBe(url);
  });

  // A bare body may lack `avatar` altogether and still gives an empty address. In an envelope the
  // `avatar` object must be there, but its `url` may be missing.
  it.each([
    [{ status: 200, body: { avatar: { url: 'https://cdn.example/a.jpg' } } }, 'https://cdn.example/a.jpg'],
    [{ status: 200, body: {} }, ''],
    [{ status: 200, body: { success: true, data: { avatar: {} } } }, ''],
  ])('%j gives %j', async (answer, expected) => {
    await upload(answer);
    expect(await service.updateStoreImage(jpeg())).toBe(expected);
  });

  // The third row is the counterpart of the empty bare body above: once `success` is true, a
  // missing `data.avatar` is an error. The plain text 'ok' is no refusal, yet it fails because no
  // object can be read from it.
  it.each([
    [
      { status: 200, body: { success: false, message: 'Fichier trop volumineux' } },
      'Fichier trop volumineux',
    ],
    [{ status: 422, body: { success: false } }, 'Le serveur a répondu avec le code HTTP 422'],
    [
      { status: 200, body: { success: true, data: {} } },
      'FormatException: data.avatar: expected an object, got undefined',
    ],
    [{ status: 200, body: 'ok' }, 'Exception: Format de réponse inattendu'],
  ])('%j fails', async (answer, cause) => {
    await upload(answer);
    await expect(service.updateStoreImage(jpeg())).rejects.toThrow(
      `Échec de la mise à jour de l'avatar: ${cause}`,
    );
  });
});
