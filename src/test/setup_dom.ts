import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';

afterEach(() => {
  cleanup();
  nav.reset();
  resetOverlays();
  registry.reset();
});
