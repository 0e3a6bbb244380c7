/*
 * Resets the navigator, overlays and registry after each test, since tests share them.
 */
import { afterEach } from 'vitest';
import { nav } from '@/platform/navigator';
import { resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';

afterEach(() => {
  nav.reset();
  resetOverlays();
  registry.reset();
});
