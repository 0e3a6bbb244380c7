/*
 * Checks controllers that belong to one opening of a route, from the binding that creates them to
 * the closing of the last route holding them. Bindings put a DetailController on their route
 * entry, which adds a layer in the registry; lookups by class answer with the top layer, while a
 * rendered page reads the one of its own route. The tests open and close routes on a real
 * Navigator and watch `closed` to see when an instance is let go. Navigator and assertions use the
 * same app-wide registry, so it is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type Binding, type RouteEntry } from './navigator';
import { registry } from './registry';
import { findOnRoute, putForRoute } from './route_scope';
import { RouterView, useRouteController } from './router_view';

/** A detail screen's controller: it loads the order its route was opened for. */
class DetailController {
  closed = false;
  status = 'en attente';

  constructor(readonly orderId: unknown) {
    // Makes `status` observable and `ship` an action, so the observer page renders again when the
    // order is shipped.
    makeAutoObservable(this);
  }

  ship(): void {
    this.status = 'expédiée';
  }

  onClose(): void {
    this.closed = true;
  }
}

const DetailPage = observer(function DetailPage() {
  const c = useRouteController(DetailController);
  return (
    <section aria-label={`commande ${String(c.orderId)}`}>
      <p>
        commande {String(c.orderId)} {c.status}
      </p>
      <button onClick={() => c.ship()}>Expédier</button>
    </section>
  );
});

/**
 * Builds a new controller at each opening, so two details on the stack never share one.
 */
const detailBinding: Binding = {
  dependencies(entry: RouteEntry) {
    putForRoute(entry, DetailController, new DetailController(entry.args.orderId));
  },
};

/** The invoice shares the detail's controller when it is opened over the same order. */
const invoiceBinding: Binding = {
  dependencies(entry: RouteEntry) {
    // The entry being opened is already on top of the stack when its binding runs, so the one
    // below it is second from the end: with home, detail, invoice, that is the detail.
    const below = nav.stack.at(-2);
    const shared = below && findOnRoute(below, DetailController);
    putForRoute(
      entry,
      DetailController,
      shared?.orderId === entry.args.orderId ? shared : new DetailController(entry.args.orderId),
    );
  },
};

let nav: Navigator;

beforeEach(() => {
  nav = new Navigator(registry);
  nav.setRoutes([
    { name: '/home', page: () => Promise.resolve({ default: () => <p>accueil</p> }) },
    { name: '/order-detail', page: () => Promise.resolve({ default: DetailPage }), binding: detailBinding },
    { name: '/order-invoice', page: () => Promise.resolve({ default: DetailPage }), binding: invoiceBinding },
  ]);
  nav.offAllNamed('/home');
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('route-scoped controllers', () => {
  it('gives each opening of a route its own controller, and the view reads its own', async () => {
    const { container } = render(<RouterView navigator={nav} />);
    // The label carries the order id, which tells apart two pages of the same component that are
    // in the document together.
    const view = (id: string) => container.querySelector<HTMLElement>(`section[aria-label="commande ${id}"]`);
    act(() => void nav.toNamed('/order-detail', { orderId: 'A' }));
    const a = registry.find(DetailController);
    act(() => void nav.toNamed('/order-detail', { orderId: 'B' }));
    const b = registry.find(DetailController);
    expect(b).not.toBe(a);
    expect([a.orderId, b.orderId]).toEqual(['A', 'B']);

    expect(await screen.findByText('commande B en attente')).toBeTruthy();
    expect(await screen.findByText('commande A en attente')).toBeTruthy();
    // Kept from before the return to A: the click and the text check further down work on this
    // same element, so they would fail if A's page were mounted anew.
    const viewA = view('A');
    if (!viewA) throw new Error('the first detail is no longer shown');

    act(() => nav.back());
    expect(b.closed).toBe(true);
    expect(a.closed).toBe(false);
    // With B's layer gone, the lookup by class falls back to the layer below it.
    expect(registry.find(DetailController)).toBe(a);
    expect(view('B')).toBeNull();
    fireEvent.click(within(viewA).getByText('Expédier'));
    expect(await within(viewA).findByText('commande A expédiée')).toBeTruthy();
  });

  it('shares one instance between two routes and closes it with the last one', () => {
    void nav.toNamed('/order-detail', { orderId: 7 });
    const detail = registry.find(DetailController);
    void nav.toNamed('/order-invoice', { orderId: 7 });
    expect(registry.find(DetailController)).toBe(detail);
    // Sharing gave the instance two layers, one per route. This removes the first; the instance
    // closes only when the second goes.
    nav.back();
    expect(detail.closed).toBe(false);
    expect(registry.find(DetailController)).toBe(detail);
    nav.back();
    expect(detail.closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('gives the invoice its own controller for another order', () => {
    void nav.toNamed('/order-detail', { orderId: 7 });
    const detail = registry.find(DetailController);
    void nav.toNamed('/order-invoice', { orderId: 8 });
    const invoice = registry.find(DetailController);
    expect(invoice).not.toBe(detail);
    nav.back();
    expect(invoice.closed).toBe(true);
    expect(detail.closed).toBe(false);
  });

  it('closes every route-held instance when its key is removed (the logout), once', () => {
    void nav.toNamed('/order-detail', { orderId: 1 });
    void nav.toNamed('/order-detail', { orderId: 2 });
    // Skips home, which holds no controller. The instances are read from the routes themselves,
    // since a lookup by class would give only the top one.
    const [first, second] = nav.stack.slice(1).map((e) => findOnRoute(e, DetailController));
    expect(registry.delete(DetailController)).toBe(true);
    expect([first?.closed, second?.closed]).toEqual([true, true]);
    expect(registry.isRegistered(DetailController)).toBe(false);
    // The details' scopes still list their controllers, but the registry has no layers left for
    // the key, so releasing them does nothing.
    nav.offAllNamed('/home');
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('tells an opening without arguments from one with an empty map', () => {
    void nav.toNamed('/order-detail');
    void nav.toNamed('/order-detail', {});
    // `args` is an empty map in both cases, so only `argsGiven` can tell them apart.
    expect(nav.stack.slice(1).map((e) => [e.argsGiven, e.args])).toEqual([
      [false, {}],
      [true, {}],
    ]);
  });
});
