import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type JSX,
  type LazyExoticComponent,
} from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import {
  nav as appNavigator,
  type Navigator,
  type RouteArgs,
  type RouteDef,
  type RouteEntry,
} from './navigator';
import { registry as appRegistry, type ServiceKey } from './registry';

export const PAGE_TRANSITION_MS = 300;

const pages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>();

/** One lazy component per route entry, so a page's chunk loads once and its component stays stable. */
function pageOf(def: RouteDef): LazyExoticComponent<ComponentType> {
  let page = pages.get(def);
  if (!page) {
    page = lazy(def.page);
    pages.set(def, page);
  }
  return page;
}

const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling view belongs to (stays right while a later route covers it). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * The controller the calling view's route holds for `key` (see `putForRoute`), else the registered
 * one. Looked up once per mounted view.
 */
export function useRouteController<T>(key: ServiceKey<T>): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => entry?.scope.find(key) ?? appRegistry.find(key));
  return controller;
}

/** The arguments of the route the calling view belongs to. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext)?.args ?? {};
}

function BlankPage() {
  return <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />;
}

const RouteLayer = observer(function RouteLayer({
  entry,
  def,
  depth,
  onTop,
}: {
  entry: RouteEntry;
  def: RouteDef;
  depth: number;
  onTop: boolean;
}) {
  const Page = pageOf(def);
  return (
    <Fade in={onTop} appear timeout={PAGE_TRANSITION_MS}>
      <Box
        data-route={entry.name}
        aria-hidden={onTop ? undefined : true}
        sx={{
          position: 'fixed',
          inset: 0,
          overflowY: 'auto',
          zIndex: depth,
          bgcolor: 'background.default',
        }}
      >
        <RouteContext.Provider value={entry}>
          <Suspense fallback={<BlankPage />}>
            <Page />
          </Suspense>
        </RouteContext.Provider>
      </Box>
    </Fade>
  );
});

/**
 * Shows the navigator's stack. Covered routes stay mounted (and keep their state and scroll)
 * under the current one, which fades in; a closed route goes at once.
 */
export const RouterView = observer(function RouterView({
  navigator = appNavigator,
}: {
  navigator?: Navigator;
}): JSX.Element {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, i) => {
        const def = navigator.route(entry.name);
        return def ? (
          <RouteLayer key={entry.key} entry={entry} def={def} depth={i} onTop={i === stack.length - 1} />
        ) : null;
      })}
    </>
  );
});
