/*
 * Runs the store controller against the sandbox server with an in-memory image picker, covering
 * profile loading, avatar uploads, refreshes and closing. Tests script server replies or queue
 * picker results, act on a controller from openLoaded, then check its state, the request journal
 * and the snackbars. The setup signs in first and registers the store service that the controller
 * depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImagePicker } from '@/platform/image_picker_memory';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { AppException } from '@/shared/utils/app_exception';
import { useSessionHarness } from '@/test/session_harness';
import { StoreService } from '@/vendor_app/services/store_service';
import { useSandbox } from '../../../../../sandbox/test_client';
import { StoreController } from './store_controller';

const { client } = useSandbox();
const session = useSessionHarness();
let picker: MemoryImagePicker;

beforeEach(async () => {
  await registry.find(AuthService).login('vendeur@tavumi.test', 'Vendeur123!');
  // Registered anew for each test, before any controller is built.
  registry.put(StoreService, new StoreService(new DioHttp()));
  // A fresh picker starts with no queued results and empty requests and released lists, so the
  // counts below belong to one test.
  picker = new MemoryImagePicker();
});

/**
 * Keeps only the fields under test, so colours or positions can change without breaking the
 * comparisons.
 */
const snack = () => overlays.snackbars.map((s) => ({ title: s.title, message: s.message, ms: s.durationMs }));

/**
 * Returns a controller whose first profile load is over. It does not wait for the statistics,
 * which is why the test on them polls separately.
 */
async function openLoaded(): Promise<StoreController> {
  const c = new StoreController(picker);
  c.onInit();
  // onInit gives nothing to await, so the end of the load is seen by polling: first the profile,
  // then the loading flag.
  await vi.waitFor(() => expect(c.storeProfile).not.toBeNull());
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  // Snackbars and requests from the start-up are wiped, so a test can expect exact lists,
  // including empty ones.
  overlays.reset();
  await client.clearJournal();
  return c;
}

const avatarPosts = () => client.journal({ method: 'POST', path: '/vendor/me/profile/avatar' });

describe('StoreController', () => {
  it('loads the profile and the statistics when it starts', async () => {
    const c = await openLoaded();
    expect(c.storeProfile?.storeName).toBe('Rucher du Lac');
    await vi.waitFor(() => expect(c.storeStats).toMatchObject({ total_products: 18 }));
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    const c = await openLoaded();
    const before = c.storeProfile;
    await c.pickImage();
    // Nothing was queued, which the memory picker treats as a cancelled pick. The request is still
    // recorded, and it pins the size limit and quality the controller asks for.
    expect(picker.requests).toEqual([{ maxWidth: 800, maxHeight: 800, quality: 0.85 }]);
    expect([c.avatarFile, c.storeProfile, c.isUploading]).toEqual([null, before, false]);
    expect(snack()).toEqual([]);
    expect(await avatarPosts()).toEqual([]);
  });

  it('an upload sets isUploading, reloads the profile with the new avatar, then confirms', async () => {
    const c = await openLoaded();
    const before = c.storeProfile!.avatar.url;
    // The 200 ms delay keeps the upload running long enough for the polling to catch isUploading
    // at true.
    await client.script('POST', '/vendor/me/profile/avatar', { delayMs: 200 });
    picker.enqueue(picker.image('photo.jpg'));
    // The promise is kept and awaited later, so the state can be checked midway.
    const done = c.pickImage();
    await vi.waitFor(() => expect(c.isUploading).toBe(true));
    await done;
    expect(c.isUploading).toBe(false);
    expect(c.storeProfile!.avatar.url).not.toBe(before);
    // The name must carry a number after "avatar-2-", as in avatar-2-17.jpg.
    expect(c.storeProfile!.avatar.url).toMatch(/avatar-2-\d+\.jpg$/);
    expect(snack()).toEqual([
      { title: 'Succès', message: 'Image de la boutique mise à jour avec succès', ms: 2000 },
    ]);
  });

  it('a refused upload does not reload and says why', async () => {
    const c = await openLoaded();
    // The refusal comes with status 200, so the controller side has to heed the success flag in
    // the body and not just the status.
    await client.script('POST', '/vendor/me/profile/avatar', {
      status: 200,
      body: { success: false, message: 'Fichier trop volumineux' },
    });
    picker.enqueue(picker.image());
    await c.pickImage();
    // An empty journal proves there was no reload, since openLoaded cleared the request of the
    // first load.
    expect(await client.journal({ method: 'GET', path: '/vendor/me/profile' })).toEqual([]);
    expect(snack()).toEqual([
      {
        title: 'Erreur',
        message:
          "Impossible de mettre à jour l'image: Exception: Échec de la mise à jour de l'avatar: Fichier trop volumineux",
        ms: 3000,
      },
    ]);
    expect(c.isUploading).toBe(false);
  });

  it('a failed reload after an upload keeps the earlier profile and still confirms the upload', async () => {
    const c = await openLoaded();
    const before = c.storeProfile;
    // Several failures are queued so that the reload still fails if the same request is sent
    // again.
    await client.script(
      'GET',
      '/vendor/me/profile',
      { status: 500, body: {} },
      { status: 500 },
      { status: 500 },
      { status: 500 },
    );
    picker.enqueue(picker.image());
    await c.pickImage();
    // Compares identity: the very same profile object must still be there, not an equal copy.
    expect(c.storeProfile).toBe(before);
    // The order shows the sequence: the reload fails and reports first, then the upload, which did
    // succeed, is confirmed.
    expect(snack().map((s) => s.title)).toEqual(['Erreur', 'Succès']);
    expect(snack()[0]?.message).toMatch(
      /^Impossible de charger le profil de la boutique: Exception: Échec de la récupération du profil vendeur: /,
    );
  });

  // A queued exception makes the picker itself fail. The message prefix speaks of the selection,
  // unlike the one for a refused upload, so the two stages can be told apart.
  it.each([
    [
      new AppException('Le fichier dépasse 10 Mo'),
      "Problème lors de la sélection de l'image: Exception: Le fichier dépasse 10 Mo",
    ],
    [
      new AppException("Le fichier choisi n'est pas une image lisible"),
      "Problème lors de la sélection de l'image: Exception: Le fichier choisi n'est pas une image lisible",
    ],
  ])('a pick that fails sends nothing: %s', async (error, message) => {
    const c = await openLoaded();
    picker.enqueue(error);
    await c.pickImage();
    expect(await avatarPosts()).toEqual([]);
    expect(snack()).toEqual([{ title: 'Erreur', message, ms: 3000 }]);
  });

  it('ignores taps on the avatar while an upload runs', async () => {
    const c = await openLoaded();
    await client.script('POST', '/vendor/me/profile/avatar', { delayMs: 200 });
    // The second image is there so that a wrongly accepted tap would have something to send, and
    // would show up in the counts.
    picker.enqueue(picker.image('a.jpg'), picker.image('b.jpg'));
    const first = c.pickImage();
    await vi.waitFor(() => expect(c.isUploading).toBe(true));
    await c.pickImage();
    await first;
    // One picker request, not two: the second tap is dropped before the picker opens, not merely
    // before the upload.
    expect(picker.requests).toHaveLength(1);
    expect(await avatarPosts()).toHaveLength(1);
  });

  it('refresh confirms only a profile that loaded', async () => {
    const c = await openLoaded();
    await c.refreshProfile();
    expect(snack()).toEqual([{ title: 'Succès', message: 'Profil de la boutique mis à jour', ms: 2000 }]);
    // Clears the first confirmation, so the next check would reveal a success message shown
    // alongside the error.
    overlays.reset();
    await client.script('GET', '/vendor/me/profile', {
      status: 403,
      body: { success: false, message: 'Compte suspendu' },
    });
    await c.refreshProfile();
    expect(snack()).toEqual([
      {
        title: 'Erreur',
        message:
          'Impossible de charger le profil de la boutique: Exception: Échec de la récupération du profil vendeur: Compte suspendu',
        ms: 3000,
      },
    ]);
    // A failed refresh leaves the loaded profile on display.
    expect(c.storeProfile?.storeName).toBe('Rucher du Lac');
    expect(session.logs.some((l) => l.startsWith('Erreur fetchStoreProfile: '))).toBe(true);
  });

  it('the latest load wins', async () => {
    const c = await openLoaded();
    await client.script(
      'GET',
      '/vendor/me/profile',
      { status: 200, body: { success: true, data: { store_name: 'Ancienne' } }, delayMs: 150 },
      { status: 200, body: { success: true, data: { store_name: 'Nouvelle' } } },
    );
    // The first load gets the reply delayed by 150 ms, so it finishes after the second. Its older
    // answer must then be discarded: the name stays "Nouvelle", and isLoading still ends at false.
    const slow = c.fetchStoreProfile();
    await c.fetchStoreProfile();
    await slow;
    expect([c.storeProfile?.storeName, c.isLoading]).toEqual(['Nouvelle', false]);
  });

  it('onClose releases only the last picked image', async () => {
    const c = await openLoaded();
    const first = picker.image('a.jpg');
    const second = picker.image('b.jpg');
    picker.enqueue(first, second);
    await c.pickImage();
    await c.pickImage();
    c.onClose();
    // Two images were picked, yet only the second appears: closing gives back the current image
    // and the list holds no entry for the one it replaced.
    expect(picker.released).toEqual([second]);
  });
});
