import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registry } from '@/platform/registry';

afterEach(() => {
  cleanup();
  registry.reset();
});
