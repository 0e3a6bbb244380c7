import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { nav } from '@/platform/navigator';
import { loadDialogLayer, resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';

// Screens are lazy chunks: the first import of one in a run can take a while to transform.
configure({ asyncUtilTimeout: 15_000 });

// The dialog layer is loaded once the app has started; screens under test find it there too.
beforeAll(() => loadDialogLayer());

afterEach(() => {
  cleanup();
  nav.reset();
  resetOverlays();
  registry.reset();
});
