/*
 * Covers the merchant list controller: first load, title count, server search, failures and
 * opening a detail. Each test loads through `openLoaded`, with scripted answers replacing the
 * sandbox's own where a certain total, delay or error is needed. The count is checked with and
 * without a search, since its source changes between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { useSandbox } from '../../../../../../sandbox/test_client';
import { merchantJson, snackbarTexts, useMerchantsFixture } from '../merchants_test_fixture';
import { AdminMerchantsController } from './admin_merchants_controller';

const { client } = useSandbox();
const fx = useMerchantsFixture();

async function openLoaded(): Promise<AdminMerchantsController> {
  const c = new AdminMerchantsController();
  c.onInit();
  // `onInit` has already set `isLoading` to true when it returns, so the wait really covers the
  // first load.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

const list = (vendors: unknown[], total: number) => ({
  status: 200,
  body: { success: true, data: { vendors, total } },
});

describe('AdminMerchantsController', () => {
  it('loads the five merchants and counts them in the title', async () => {
    const c = await openLoaded();
    expect([c.merchants.length, c.titleCount]).toEqual([5, 5]);
    expect((await client.journal({ path: '/vendors' }))[0]?.query).toEqual({ page: '1', per_page: '100' });
  });

  // A total of 0 gives way to the three records received, while 57 stands although only one record
  // came with it.
  it.each([
    ['a total of 0 with three merchants', [merchantJson(1), merchantJson(2), merchantJson(3)], 0, 3],
    ['a total of 57', [merchantJson(1)], 57, 57],
  ])('counts %s', async (_what, vendors, total, count) => {
    await client.script('GET', '/vendors', list(vendors, total));
    expect((await openLoaded()).titleCount).toBe(count);
  });

  it('counts a search’s finds, keeps only the newest answer, and clears back to the total', async () => {
    await client.script('GET', '/vendors', list([merchantJson(1)], 57));
    const c = await openLoaded();
    // The answer for 'li' is held back 300 ms and the one for 'lin' is not, so the older search
    // ends last and must not replace merchants 18 and 19.
    await client.script(
      'GET',
      '/vendors',
      {
        status: 200,
        body: { success: true, data: { vendors: [merchantJson(7), merchantJson(8)] } },
        delayMs: 300,
      },
      list([merchantJson(18), merchantJson(19)], 57),
    );
    c.searchMerchants('li');
    c.searchMerchants('lin');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.merchants.map((m) => m.id)).toEqual([18, 19]);
    // Two finds, although the answer reports a total of 57: during a search the title counts the
    // list.
    expect(c.titleCount).toBe(2);
    await client.untilAnswered();
    expect(c.merchants.map((m) => m.id)).toEqual([18, 19]);
    await client.script('GET', '/vendors', list([merchantJson(1)], 57));
    c.clearSearch();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.titleCount).toBe(57);
    // An exact comparison, which also proves that a cleared search sends no search parameter.
    expect((await client.journal({ path: '/vendors' })).at(-1)?.query).toEqual({
      page: '1',
      per_page: '100',
    });
  });

  it.each([
    ['a server failure', { status: 500, body: {} }],
    ['a refusal', { status: 403, body: { success: false, message: 'Accès non autorisé' } }],
    ['a record of the wrong kind', list([{ id: '12' }], 1)],
  ])('on %s: empties the list, counts 0 and shows the default snackbar', async (_what, response) => {
    await client.script('GET', '/vendors', response);
    const c = await openLoaded();
    expect([c.merchants.length, c.totalMerchants]).toEqual([0, 0]);
    // The same general text appears in all three cases; the refusal's own message isn't shown in
    // the snackbar.
    expect(snackbarTexts()).toEqual(['Erreur: Impossible de charger les marchands']);
    expect(overlays.snackbars[0]).toMatchObject({ position: 'bottom', durationMs: 3000 });
    expect(fx.logs.some((l) => l.startsWith('Erreur chargement marchands: '))).toBe(true);
  });

  it('opens the detail with the merchant id', async () => {
    const c = await openLoaded();
    c.navigateToDetail(12);
    expect([nav.currentRoute, nav.arguments]).toEqual(['/admin/merchant-detail', { vendorId: 12 }]);
  });
});
