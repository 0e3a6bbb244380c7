/*
 * Pins down how `Navigator` and `Registry` work together: what each operation leaves on the stack,
 * which bindings run, which opening owns what they register, and when the promise of a push
 * settles. Each test gets a fresh pair and the shared route table; the helpers record binding runs
 * in `opened` and the names put to a guard in its `calls`. Routes without `loadBinding` open
 * synchronously, so their stack is checked right after the call, whereas a route still waiting for
 * its binding needs `nav.settled()` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, setFrameworkLogWriter } from './log';
import { Navigator, type Binding, type RouteDef, type RouteGuard } from './navigator';
import { Registry } from './registry';

/**
 * Has the shape of a dynamically imported module; the component renders nothing because these
 * tests look at the stack and the registry, not at the screen.
 */
const page = () => Promise.resolve({ default: () => null });

class HomeController {
  /**
   * Lets a test that kept the instance see that it was closed after the registry has let go of it.
   */
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class DetailController {
  /**
   * The `id` shows which opening's arguments the factory saw.
   */
  constructor(readonly id: unknown) {}
}
class SharedService {}
class LoginController {}

let registry: Registry;
let nav: Navigator;
/**
 * Labels of the bindings run, oldest first. Some tests empty it after their setup so that just the
 * opening under test is counted.
 */
let opened: string[];

/** A binding that records its runs and registers `key` lazily when missing. */
function binding(label: string, register?: () => void): Binding {
  // The label is recorded before `register` runs, so a binding that opens another route appears
  // ahead of that route's own label.
  return {
    dependencies() {
      opened.push(label);
      register?.();
    },
  };
}

/**
 * `redirect` is asked afresh at each call, so a test can change the answer through a variable it
 * closes over, as `isAdmin` does below. A route name redirects; null lets the opening through.
 */
function guard(redirect: (route: string) => string | null | undefined): RouteGuard & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    redirect(route) {
      calls.push(route);
      return redirect(route);
    },
  };
}

function routes(extra: RouteDef[] = []): RouteDef[] {
  return [
    {
      name: '/home',
      page,
      binding: binding('/home', () => registry.lazyPut(HomeController, () => new HomeController())),
    },
    {
      name: '/detail',
      page,
      binding: binding('/detail', () => {
        // The service is put just when missing, so it belongs to whichever opening needed it
        // first; the ownership tests below rest on this.
        if (!registry.isRegistered(SharedService)) registry.put(SharedService, new SharedService());
        // The factory reads `nav.arguments` when it runs, so it must see the arguments of the
        // opening that registered it.
        registry.lazyPut(DetailController, () => new DetailController(nav.arguments.id));
      }),
    },
    {
      name: '/login',
      page,
      binding: binding('/login', () => registry.lazyPut(LoginController, () => new LoginController())),
    },
    { name: '/plain', page },
    ...extra,
  ];
}

// The closures in `routes` read the `registry` and `nav` variables when they run, so they reach
// the pair made here and not one from an earlier test.
beforeEach(() => {
  registry = new Registry();
  nav = new Navigator(registry);
  opened = [];
  nav.setRoutes(routes());
});

/**
 * Bottom of the stack first, the route on screen last.
 */
const names = () => nav.stack.map((e) => e.name);

describe('state before the first route', () => {
  it('has no current route, no arguments and cannot go back', () => {
    expect(nav.currentRoute).toBe('');
    expect(nav.arguments).toEqual({});
    expect(nav.canGoBack).toBe(false);
  });

  it('does nothing on back', () => {
    nav.back('x');
    expect(nav.stack).toHaveLength(0);
  });
});

describe('operations', () => {
  it('pushes, replaces and clears', () => {
    nav.offAllNamed('/home');
    void nav.toNamed('/detail', { id: 1 });
    expect(names()).toEqual(['/home', '/detail']);
    // Replacing swaps the top entry alone, so `/home` stays beneath; the clear further down leaves
    // nothing but its target.
    nav.offNamed('/plain', { a: true });
    expect(names()).toEqual(['/home', '/plain']);
    expect(nav.arguments).toEqual({ a: true });
    nav.offAllNamed('/login', { showLogoutToast: true });
    expect(names()).toEqual(['/login']);
    expect(nav.currentRoute).toBe('/login');
    expect(nav.arguments).toEqual({ showLogoutToast: true });
  });

  it.each([
    [['/home'], false],
    [['/home', '/plain'], true],
    [['/home', '/plain', '/detail'], true],
  ])('canGoBack with %j is %s', (stack, expected) => {
    // The stack starts empty, so the first push leaves a single entry, from which there is nowhere
    // to go back to; a second makes it possible.
    stack.forEach((n) => void nav.toNamed(n));
    expect(nav.canGoBack).toBe(expected);
  });

  it('hands the result given to back to the push that opened the route', async () => {
    nav.offAllNamed('/home');
    // This promise stays open while `/detail` is on the stack; `back` removes the route and
    // settles it with the value given.
    const result = nav.toNamed<string>('/detail', { id: 7 });
    nav.back('saved');
    await expect(result).resolves.toBe('saved');
    expect(nav.currentRoute).toBe('/home');
  });

  // Every way out must settle the push, or a caller awaiting its result would wait for ever.
  it.each([
    ['back without a result', (n: Navigator) => n.back()],
    ['replace', (n: Navigator) => n.offNamed('/plain')],
    ['clear', (n: Navigator) => n.offAllNamed('/plain')],
  ])('resolves a push with undefined when the route leaves by %s', async (_, leave) => {
    nav.offAllNamed('/home');
    const result = nav.toNamed('/detail');
    leave(nav);
    await expect(result).resolves.toBeUndefined();
  });

  it('gives each opening its own entry, arguments copied', () => {
    const args = { id: 1 };
    void nav.toNamed('/plain', args);
    void nav.toNamed('/plain', { id: 1, again: true });
    // Changed after the push: the first entry must still hold 1, which shows that the navigator
    // does not keep the caller's object. The second push differs by `again`, so it is not taken
    // for a repeat of the first.
    args.id = 2;
    expect(nav.stack).toHaveLength(2);
    const [a, b] = nav.stack;
    expect(a?.key).not.toBe(b?.key);
    expect(a?.args).toEqual({ id: 1 });
  });

  it('keeps the last route on back', () => {
    nav.offAllNamed('/home');
    // The last entry is not closed, so the screen is not left without a route.
    nav.back();
    expect(names()).toEqual(['/home']);
  });
});

describe('a push of the route on screen', () => {
  it.each([
    ['without arguments', undefined],
    ['with the same arguments', { id: 4 }],
  ])('opens nothing %s, and settles with undefined', async (_, args) => {
    nav.offAllNamed('/detail', args);
    opened = [];
    // The spread makes a new object with the same content, so the repeat is recognised by
    // comparing values, not references.
    const result = nav.toNamed('/detail', args === undefined ? undefined : { ...args });
    expect(names()).toEqual(['/detail']);
    expect(opened).toEqual([]);
    await expect(result).resolves.toBeUndefined();
  });

  // An empty object is not the same as no arguments: a push with `{}` over a route opened without
  // any still stacks a second entry, although `nav.arguments` reads as `{}` in both cases.
  it.each([
    ['other arguments', { id: 5 }],
    ['arguments where it had none', {}],
  ])('opens another opening over it with %s', (_, args) => {
    nav.offAllNamed('/detail');
    void nav.toNamed('/detail', args);
    expect(names()).toEqual(['/detail', '/detail']);
    expect(nav.arguments).toEqual(args);
  });

  it('leaves replace and clear of the route on screen as they are', () => {
    nav.offAllNamed('/home');
    const first = nav.current;
    nav.offNamed('/home');
    nav.offAllNamed('/home');
    expect(names()).toEqual(['/home']);
    expect(nav.current).not.toBe(first);
    // Three openings, three binding runs: the rule about repeats covers pushes, while replace and
    // clear rebuild the route even when its name is already on screen.
    expect(opened).toEqual(['/home', '/home', '/home']);
  });

  it('is told by the name asked for, before the guards: a redirect to the route on screen stacks it', () => {
    nav.setRoutes(routes([{ name: '/admin/orders', page, guards: [guard(() => '/login')] }]));
    nav.offAllNamed('/login');
    // The name asked for differs from `/login`, so this is no repeat, and the guard's redirect
    // puts a second `/login` on top. The direct push that follows asks for the name on screen and
    // adds nothing.
    void nav.toNamed('/admin/orders');
    expect(names()).toEqual(['/login', '/login']);
    void nav.toNamed('/login');
    expect(names()).toEqual(['/login', '/login']);
  });
});

describe('unknown names', () => {
  it.each([
    ['push', (n: Navigator) => void n.toNamed('/product-add')],
    ['replace', (n: Navigator) => n.offNamed('/product-add')],
    ['clear', (n: Navigator) => n.offAllNamed('/product-add')],
  ])('%s opens nothing, keeps the stack and logs a warning', (_, go) => {
    nav.offAllNamed('/home');
    void nav.toNamed('/detail', { id: 3 });
    const logs = captureLogs();
    go(nav);
    logs.stop();
    expect(names()).toEqual(['/home', '/detail']);
    // The name has to be looked up before anything is removed: a replace or clear that closed the
    // old route first would have lost this controller.
    expect(registry.isRegistered(DetailController)).toBe(true);
    expect(logs.lines).toEqual(['⚠️ Route inconnue: /product-add']);
  });

  it('resolves the push at once with undefined', async () => {
    // Keeps the warning about the unknown name out of the test output.
    const logs = captureLogs();
    await expect(nav.toNamed('/orders/detail')).resolves.toBeUndefined();
    logs.stop();
  });
});

describe('bindings and controllers', () => {
  it('runs the binding each time the route opens, with its arguments visible', () => {
    nav.offAllNamed('/home');
    void nav.toNamed('/detail', { id: 42 });
    expect(registry.find(DetailController).id).toBe(42);
    // Closing the route removes the controller holding 42, so the next opening builds one with 43
    // instead of finding the old one.
    nav.back();
    void nav.toNamed('/detail', { id: 43 });
    expect(opened).toEqual(['/home', '/detail', '/detail']);
    expect(registry.find(DetailController).id).toBe(43);
  });

  it('removes what a binding registered when its route is popped', () => {
    nav.offAllNamed('/home');
    void nav.toNamed('/detail', { id: 1 });
    registry.find(DetailController);
    nav.back();
    expect(registry.isRegistered(DetailController)).toBe(false);
    // The service goes as well, since this opening was the one that put it. `HomeController`
    // belongs to the entry beneath and stays.
    expect(registry.isRegistered(SharedService)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(true);
  });

  it('closes the controllers of every route a clear removes', () => {
    nav.offAllNamed('/home');
    // Found before the clear so that there is an instance to close, and kept in a variable because
    // the registry no longer has it afterwards.
    const home = registry.find(HomeController);
    void nav.toNamed('/detail');
    nav.offAllNamed('/login');
    expect(home.closed).toBe(true);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(DetailController)).toBe(false);
    expect(registry.isRegistered(LoginController)).toBe(true);
  });

  it('leaves what another route registered', () => {
    nav.offAllNamed('/home');
    void nav.toNamed('/detail');
    // This route's binding finds the service already there and registers nothing of its own.
    nav.setRoutes([
      ...routes(),
      {
        name: '/uses-shared',
        page,
        binding: binding('/uses-shared', () => {
          if (!registry.isRegistered(SharedService)) registry.put(SharedService, new SharedService());
        }),
      },
    ]);
    void nav.toNamed('/uses-shared');
    // Leaving `/uses-shared` must not take the service along: `/detail` put it, so it goes at the
    // second `back`, when `/detail` itself is closed.
    nav.back();
    expect(registry.isRegistered(SharedService)).toBe(true);
    nav.back();
    expect(registry.isRegistered(SharedService)).toBe(false);
  });

  it('leaves permanent services a binding registered', () => {
    class Permanent {}
    nav.setRoutes([
      ...routes(),
      {
        name: '/p',
        page,
        binding: binding('/p', () => registry.put(Permanent, new Permanent(), { permanent: true })),
      },
    ]);
    nav.offAllNamed('/home');
    void nav.toNamed('/p');
    nav.back();
    // The permanent mark outweighs ownership: the route that registered the service is gone, yet
    // the service remains.
    expect(registry.isRegistered(Permanent)).toBe(true);
  });

  it('gives a replacing route fresh controllers even when it shares their class', () => {
    nav.setRoutes([
      ...routes(),
      {
        name: '/invoice',
        page,
        binding: binding('/invoice', () =>
          registry.lazyPut(DetailController, () => new DetailController(nav.arguments.id)),
        ),
      },
    ]);
    nav.offAllNamed('/home');
    void nav.toNamed('/detail', { id: 1 });
    const first = registry.find(DetailController);
    // Both routes register the same class, so the old registration must be gone before the new one
    // counts; otherwise `find` could return the controller with id 1. The last `back` then checks
    // that the replacing route owns the new one.
    nav.offNamed('/invoice', { id: 2 });
    const second = registry.find(DetailController);
    expect(second).not.toBe(first);
    expect(second.id).toBe(2);
    nav.back();
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('settles a push whose binding navigates away at once', async () => {
    nav.setRoutes([
      ...routes(),
      { name: '/bounce', page, binding: { dependencies: () => nav.offAllNamed('/login') } },
    ]);
    nav.offAllNamed('/home');
    const result = nav.toNamed('/bounce');
    expect(names()).toEqual(['/login']);
    await expect(result).resolves.toBeUndefined();
  });

  it('gives a route opened from inside a binding its own controllers', () => {
    class Outer {}
    nav.setRoutes([
      ...routes(),
      {
        name: '/outer',
        page,
        binding: binding('/outer', () => {
          registry.put(Outer, new Outer());
          void nav.toNamed('/detail');
        }),
      },
    ]);
    nav.offAllNamed('/home');
    void nav.toNamed('/outer');
    expect(names()).toEqual(['/home', '/outer', '/detail']);
    // Each registration belongs to the opening whose binding made it, even though `/detail` opens
    // while the binding of `/outer` is still running. The keys are listed in the order they were
    // registered.
    expect(nav.stack.map((e) => [...e.registeredKeys])).toEqual([
      [HomeController],
      [Outer],
      [SharedService, DetailController],
    ]);
  });

  it('opens nothing when the binding throws, and logs it', () => {
    class Half {}
    nav.setRoutes([
      ...routes(),
      {
        name: '/broken',
        page,
        binding: {
          dependencies() {
            // Registered before the throw on purpose: what a binding did before failing must be
            // undone along with the opening.
            registry.put(Half, new Half());
            throw new Error('no service');
          },
        },
      },
    ]);
    nav.offAllNamed('/home');
    const logs = captureLogs();
    void nav.toNamed('/broken');
    logs.stop();
    expect(names()).toEqual(['/home']);
    expect(registry.isRegistered(Half)).toBe(false);
    expect(logs.lines).toEqual(["❌ Échec de l'ouverture de /broken: Error: no service"]);
  });
});

describe('guards', () => {
  let admin: ReturnType<typeof guard>;
  let isAdmin: boolean;
  // Runs after the outer setup, so it replaces the route table made there. `opened` is emptied
  // last, once the move to `/home` has recorded its own label.
  beforeEach(() => {
    isAdmin = false;
    admin = guard(() => (isAdmin ? null : '/login'));
    nav.setRoutes(
      routes([{ name: '/admin/orders', page, binding: binding('/admin/orders'), guards: [admin] }]),
    );
    nav.offAllNamed('/home');
    opened = [];
  });

  // From a stack of `/home`, the push keeps it beneath `/login`, while replace and clear both
  // leave `/login` alone. The `vendorId` meant for the guarded route does not reach the target,
  // and the guarded route's own binding does not run.
  it.each([
    ['push', (n: Navigator) => void n.toNamed('/admin/orders', { vendorId: 3 }), ['/home', '/login']],
    ['replace', (n: Navigator) => n.offNamed('/admin/orders', { vendorId: 3 }), ['/login']],
    ['clear', (n: Navigator) => n.offAllNamed('/admin/orders', { vendorId: 3 }), ['/login']],
  ])('a %s redirected opens the target the same way, without the arguments', (_, go, stack) => {
    go(nav);
    expect(names()).toEqual(stack);
    expect(nav.arguments).toEqual({});
    expect(opened).toEqual(['/login']);
    expect(admin.calls).toEqual(['/admin/orders']);
  });

  it('lets the route open with its arguments when the guard does not redirect', () => {
    isAdmin = true;
    void nav.toNamed('/admin/orders', { vendorId: 3 });
    expect(nav.currentRoute).toBe('/admin/orders');
    expect(nav.arguments).toEqual({ vendorId: 3 });
    expect(opened).toEqual(['/admin/orders']);
  });

  it('asks again each time the route opens', () => {
    void nav.toNamed('/admin/orders');
    // Closes `/login`, the route opened in place of the guarded one, so the second push starts
    // from `/home` again and the guard gives its new answer.
    nav.back();
    isAdmin = true;
    void nav.toNamed('/admin/orders');
    expect(admin.calls).toEqual(['/admin/orders', '/admin/orders']);
    expect(nav.currentRoute).toBe('/admin/orders');
  });

  it('runs before the binding', () => {
    // One list for both, because separate records could not show which came first.
    const order: string[] = [];
    const g = guard(() => {
      order.push('guard');
      return null;
    });
    nav.setRoutes(
      routes([
        { name: '/g', page, binding: { dependencies: () => void order.push('binding') }, guards: [g] },
      ]),
    );
    void nav.toNamed('/g');
    expect(order).toEqual(['guard', 'binding']);
  });

  it('resolves a redirected push when the target closes', async () => {
    // The promise follows the route actually opened: `/login` is on top, so the value given on
    // closing it reaches the caller who asked for `/admin/orders`.
    const result = nav.toNamed('/admin/orders');
    nav.back('from login');
    await expect(result).resolves.toBe('from login');
  });

  it('opens nothing for a redirect to an unknown name', () => {
    nav.setRoutes(routes([{ name: '/x', page, guards: [guard(() => '/nowhere')] }]));
    const logs = captureLogs();
    void nav.toNamed('/x');
    logs.stop();
    expect(names()).toEqual(['/home']);
    // The warning names the redirect's target, not the route first asked for.
    expect(logs.lines).toEqual(['⚠️ Route inconnue: /nowhere']);
  });

  it("applies a guarded target's own guard and stops a loop", () => {
    nav.setRoutes(
      routes([
        { name: '/a', page, guards: [guard(() => '/b')] },
        { name: '/b', page, guards: [guard(() => '/a')] },
      ]),
    );
    const logs = captureLogs();
    void nav.toNamed('/a');
    logs.stop();
    expect(names()).toEqual(['/home']);
    // `/a` sends to `/b`, whose own guard sends back to `/a`. That name was already met, so the
    // chain stops there and the warning lists the path followed.
    expect(logs.lines).toEqual(['⚠️ Redirection en boucle: /a → /b → /a']);
  });
});

describe('bindings loaded on demand', () => {
  class LazyController {
    constructor(readonly id: unknown) {}
  }
  // One record shared by the loader, the guard and the binding, so that a test can check their
  // relative order.
  let steps: string[];

  /** A binding chunk that arrives when the test says so (or fails), like a network fetch. */
  function lazyRoute(name: string, extra: Partial<RouteDef> = {}) {
    let release!: () => void;
    let fail!: (e: Error) => void;
    // Holds the chunk back until the test settles it; the executor runs at once, so `release` and
    // `fail` are set before the route is used.
    let gate = new Promise<void>((ok, ko) => ((release = ok), (fail = ko)));
    const loads: string[] = [];
    const def: RouteDef = {
      name,
      page: () => {
        loads.push('page');
        return page();
      },
      loadBinding: async () => {
        // Recorded before the wait, so a test can see that the chunk was requested while it is
        // still held back.
        loads.push('binding');
        steps.push('load');
        await gate;
        return binding(name, () => {
          steps.push('binding');
          registry.lazyPut(LazyController, () => new LazyController(nav.arguments.id));
        });
      },
      ...extra,
    };
    return {
      def,
      loads,
      // Calls through the variable instead of handing out its present value, so that after `rearm`
      // it settles the new gate, not the old one.
      release: () => release(),
      fail: (e: Error) => fail(e),
      rearm: () => {
        // A settled promise cannot be reopened, so a second attempt after a failure needs a new
        // gate.
        gate = new Promise<void>((ok, ko) => ((release = ok), (fail = ko)));
      },
    };
  }

  beforeEach(() => {
    steps = [];
    nav.offAllNamed('/home');
    opened = [];
  });

  it('opens the route once its binding has loaded, with the page fetched alongside', async () => {
    const lazy = lazyRoute('/lazy');
    nav.setRoutes(routes([lazy.def]));
    const result = nav.toNamed<string>('/lazy', { id: 5 });
    // Nothing opens while the binding is held back, yet both loads have already started: the page
    // does not wait for the binding.
    expect(names()).toEqual(['/home']);
    expect(lazy.loads).toEqual(['page', 'binding']);
    lazy.release();
    await nav.settled();
    expect(names()).toEqual(['/home', '/lazy']);
    expect(registry.find(LazyController).id).toBe(5);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(registry.isRegistered(LazyController)).toBe(false);
  });

  it('opens a route whose binding is loaded at once, loading it only once', async () => {
    const lazy = lazyRoute('/lazy');
    lazy.release();
    nav.setRoutes(routes([lazy.def]));
    // Even with the gate open, the first load takes a few promise turns, hence the `settled`
    // below.
    nav.offNamed('/lazy');
    await nav.settled();
    nav.offAllNamed('/home');
    void nav.toNamed('/lazy', { id: 6 });
    // Checked without waiting: once the binding has been loaded, the route opens synchronously
    // like one that declares it directly.
    expect(names()).toEqual(['/home', '/lazy']);
    expect(registry.find(LazyController).id).toBe(6);
    expect(lazy.loads.filter((l) => l === 'binding')).toHaveLength(1);
  });

  // Requests made during a wait are carried out in order, as if `/lazy` had opened at once. From
  // `/home`, `/lazy` the replace gives `/home`, `/plain`, the clear gives `/login`, the back gives
  // `/home`, and the unknown name changes nothing.
  it.each([
    ['a replace', (n: Navigator) => n.offNamed('/plain'), ['/home', '/plain']],
    ['a clear', (n: Navigator) => n.offAllNamed('/login'), ['/login']],
    ['a back', (n: Navigator) => n.back(), ['/home']],
    ['an unknown name', (n: Navigator) => n.offNamed('/nowhere'), ['/home', '/lazy']],
  ])('carries out %s asked for meanwhile after the waiting push', async (_, next, stack) => {
    const lazy = lazyRoute('/lazy');
    nav.setRoutes(routes([lazy.def]));
    const logs = captureLogs();
    void nav.toNamed('/lazy');
    next(nav);
    expect(names()).toEqual(['/home']);
    lazy.release();
    await nav.settled();
    logs.stop();
    expect(names()).toEqual(stack);
  });

  it('loads the chunk, then asks the guards, then runs the binding', async () => {
    const g = guard(() => {
      steps.push('guard');
      return null;
    });
    const lazy = lazyRoute('/lazy', { guards: [g] });
    nav.setRoutes(routes([lazy.def]));
    void nav.toNamed('/lazy');
    lazy.release();
    await nav.settled();
    // The guard is asked after the wait, so its answer reflects the state at the moment of
    // opening, not at the request.
    expect(steps).toEqual(['load', 'guard', 'binding']);
    expect(nav.currentRoute).toBe('/lazy');
  });

  it('loads the target of a redirect and opens it without the arguments', async () => {
    const lazy = lazyRoute('/lazy');
    nav.setRoutes(routes([lazy.def, { name: '/old', page, guards: [guard(() => '/lazy')] }]));
    // `/old` has no binding to load, but the opening still waits because the redirect's target
    // does. The `id` is dropped on the way, as with any redirect here.
    void nav.toNamed('/old', { id: 9 });
    expect(names()).toEqual(['/home']);
    lazy.release();
    await nav.settled();
    expect(names()).toEqual(['/home', '/lazy']);
    expect(nav.arguments).toEqual({});
  });

  it('opens nothing when the chunk fails, logs it, and tries again on the next opening', async () => {
    const lazy = lazyRoute('/lazy');
    nav.setRoutes(routes([lazy.def]));
    const logs = captureLogs();
    const result = nav.toNamed('/lazy');
    lazy.fail(new Error('hors ligne'));
    // A failed load settles the push with undefined instead of rejecting, so callers need no
    // catch; the error shows up in the log.
    await expect(result).resolves.toBeUndefined();
    logs.stop();
    expect(names()).toEqual(['/home']);
    expect(logs.lines).toEqual(["❌ Échec de l'ouverture de /lazy: Error: hors ligne"]);

    lazy.rearm();
    // The failure is not remembered: this opening calls the loader again and waits on the new
    // gate.
    void nav.toNamed('/lazy');
    lazy.release();
    await nav.settled();
    expect(names()).toEqual(['/home', '/lazy']);
  });

  it('drops a waiting opening on reset; what follows no longer waits', async () => {
    const lazy = lazyRoute('/lazy');
    nav.setRoutes(routes([lazy.def]));
    const result = nav.toNamed('/lazy');
    // Queued behind the waiting push, and dropped with it by the reset; the clear to `/home` after
    // that opens at once.
    nav.offAllNamed('/plain');
    nav.reset();
    nav.offAllNamed('/home');
    expect(names()).toEqual(['/home']);
    // The chunk arrives after the reset and must not bring `/lazy` back onto the stack or register
    // its controller.
    lazy.release();
    await expect(result).resolves.toBeUndefined();
    await nav.settled();
    expect(names()).toEqual(['/home']);
    expect(registry.isRegistered(LazyController)).toBe(false);
  });

  it('opens a route asked for by a binding that ran after its chunk, at once', async () => {
    const lazy = lazyRoute('/lazy');
    const bouncing: RouteDef = { ...lazy.def, name: '/bounce' };
    // Taken from the original route to keep its gate; the binding it returns is ignored in favour
    // of one that navigates.
    const load = bouncing.loadBinding!;
    let seenInBinding: string[] = [];
    bouncing.loadBinding = async () => {
      await load();
      return {
        dependencies: () => {
          void nav.toNamed('/detail', { id: 2 });
          // Read inside the binding to show that its request is carried out on the spot. Were it
          // queued behind the opening still under way, `/detail` would be missing here.
          seenInBinding = names();
        },
      };
    };
    nav.setRoutes(routes([bouncing]));
    void nav.toNamed('/bounce');
    lazy.release();
    await nav.settled();
    expect(seenInBinding).toEqual(['/home', '/bounce', '/detail']);
    expect(names()).toEqual(['/home', '/bounce', '/detail']);
    expect(registry.find(DetailController).id).toBe(2);
  });
});

describe('reset', () => {
  it('empties the stack as leaving routes do', async () => {
    nav.offAllNamed('/home');
    const pending = nav.toNamed('/detail');
    // Works like a route leaving in the usual way: controllers are removed and the open push
    // settles with undefined, so nothing stays pending.
    nav.reset();
    expect(nav.stack).toHaveLength(0);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(DetailController)).toBe(false);
    await expect(pending).resolves.toBeUndefined();
  });
});

it('writes its navigation lines to the framework log writer', () => {
  const lines: string[] = [];
  // The writer belongs to the log module, not to this navigator, so it must be taken out in
  // `finally`; a failure would otherwise leave it collecting the lines of later tests.
  setFrameworkLogWriter((text) => lines.push(text));
  try {
    nav.setRoutes(routes([{ name: '/guarded', page, guards: [guard(() => '/login')] }]));
    nav.offAllNamed('/home');
    void nav.toNamed('/guarded');
    nav.offNamed('/plain');
    nav.back();
  } finally {
    setFrameworkLogWriter(null);
  }
  // Lines beginning with "Instance" are filtered out to leave the navigation ones. The redirected
  // push logs its redirect and then the target, with no "GOING TO" line for `/guarded`, which did
  // not open.
  expect(lines.filter((l) => !l.startsWith('Instance'))).toEqual([
    'CLEARING STACK, GOING TO ROUTE /home',
    'REDIRECTING /guarded TO /login',
    'GOING TO ROUTE /login',
    'REPLACING ROUTE /login BY /plain',
    'CLOSING ROUTE /plain',
  ]);
});
