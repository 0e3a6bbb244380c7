import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';

// Screens are lazy chunks: the first import of one in a run can take a while to transform.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  nav.reset();
  resetOverlays();
  registry.reset();
});
