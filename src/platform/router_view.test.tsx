/*
 * Checks what RouterView puts in the document as routes open and close: a blank page while a chunk
 * loads, covered pages that stay mounted, and their hidden marking. Pages come from loaders that a
 * test can hold back and that note each request in `loads`. Every test gets its own Navigator and
 * an empty `loads`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { registry } from './registry';
import { RouterView, useRouteArgs } from './router_view';

let nav: Navigator;
let loads: string[];

/**
 * Its count lives in component state, so it would fall back to 0 if the page were unmounted while
 * covered.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>compteur {n}</button>;
}

function Detail() {
  const args = useRouteArgs();
  return <p>commande {String(args.orderId)}</p>;
}

/** A lazy chunk that resolves when the test says so, like a network fetch. */
function deferredPage(name: string, View: () => React.JSX.Element) {
  // Assigned synchronously by the promise executor on the next line, so it is ready when the
  // function returns it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    release,
    page: async () => {
      // Noted before the wait, so it counts requests and not finished loads.
      loads.push(name);
      await gate;
      return { default: View };
    },
  };
}

beforeEach(() => {
  nav = new Navigator(registry);
  loads = [];
});

it('shows a blank page until the lazy page has loaded, then the page', async () => {
  const orders = deferredPage('/orders', () => <p>Liste des commandes</p>);
  nav.setRoutes([{ name: '/orders', page: orders.page }]);
  act(() => nav.offAllNamed('/orders'));
  render(<RouterView navigator={nav} />);
  // The gate is still closed, so the loader has been unable to deliver its page.
  expect(screen.queryByText('Liste des commandes')).toBeNull();
  // The async act lets the promises behind the gate settle and React render the result.
  await act(async () => orders.release());
  expect(await screen.findByText('Liste des commandes')).toBeTruthy();
});

it('loads each page chunk once and keeps a covered page with its state', async () => {
  const home = deferredPage('/home', Counter);
  const detail = deferredPage('/order-detail', Detail);
  // Opened in advance: this test is about how often chunks load, not about waiting for them.
  home.release();
  detail.release();
  nav.setRoutes([
    { name: '/home', page: home.page },
    { name: '/order-detail', page: detail.page },
  ]);
  act(() => nav.offAllNamed('/home'));
  render(<RouterView navigator={nav} />);
  const counter = await screen.findByRole('button', { name: 'compteur 0' });
  act(() => counter.click());

  act(() => void nav.toNamed('/order-detail', { orderId: 42 }));
  expect(await screen.findByText('commande 42')).toBeTruthy();
  // A second opening of the same route, which must get its own arguments without loading the chunk
  // again.
  act(() => void nav.toNamed('/order-detail', { orderId: 43 }));
  expect(await screen.findByText('commande 43')).toBeTruthy();
  // The covered detail still shows its own arguments.
  expect(screen.getByText('commande 42')).toBeTruthy();

  act(() => nav.back());
  act(() => nav.back());
  expect(screen.queryByText(/commande/)).toBeNull();
  // The 1 comes from the click made before two details covered this page.
  expect(screen.getByText('compteur 1', { exact: false })).toBeTruthy();
  // Three openings, two loads: the second detail reused the first one's chunk.
  expect(loads).toEqual(['/home', '/order-detail']);
});

it('marks covered routes hidden from assistive technology', async () => {
  const page = () => Promise.resolve({ default: () => <p>page</p> });
  nav.setRoutes([
    { name: '/a', page },
    { name: '/b', page },
  ]);
  act(() => nav.offAllNamed('/a'));
  const { container } = render(<RouterView navigator={nav} />);
  act(() => void nav.toNamed('/b'));
  await screen.findAllByText('page');
  const layers = [...container.ownerDocument.querySelectorAll('[data-route]')];
  // The top route has no aria-hidden attribute at all, hence null and not 'false'.
  expect(layers.map((l) => [l.getAttribute('data-route'), l.getAttribute('aria-hidden')])).toEqual([
    ['/a', 'true'],
    ['/b', null],
  ]);
});
