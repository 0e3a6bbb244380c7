import { afterEach } from 'vitest';
import { registry } from '@/platform/registry';

afterEach(() => registry.reset());
