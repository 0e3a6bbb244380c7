/*
 * Opens account routes through the real navigator and checks what their bindings leave in the
 * shared registry. The first case covers the session service, which is registered asynchronously
 * and has to be polled for; the others cover controllers, whose presence can be checked right
 * after a navigation.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useAuthFixture } from '../auth_test_fixture';
import { AuthController } from '../controllers/auth_controller';
import { RegisterController } from '../controllers/register_controller';

useSandbox();
useAuthFixture();

/**
 * Polls for up to 200 rounds of 5 ms, about a second; the final expect turns a timeout into a test
 * failure.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

describe('the account bindings', () => {
  it('register a restored session service when start-up left none, and keep it after the screen', async () => {
    registry.delete(AuthService, { force: true });
    setSecureStore(new MemorySecureStore());
    nav.offAllNamed('/register');
    await until(() => registry.isRegistered(AuthService));
    // Leaving the screen that triggered the restore must not take the service with it.
    nav.offAllNamed('/forgot-password');
    nav.offAllNamed('/start');
    expect(registry.isRegistered(AuthService)).toBe(true);
  });

  it('leave the sign-in controller of start-up in place', () => {
    const kept = registry.put(AuthController, new AuthController(), { permanent: true });
    nav.offAllNamed('/login');
    nav.offAllNamed('/start');
    // Compared by identity, so a replacement instance would fail.
    expect(registry.find(AuthController)).toBe(kept);
  });

  it('register a screen controller lazily and remove it with its route', () => {
    nav.offAllNamed('/login');
    void nav.toNamed('/register');
    expect(registry.isRegistered(RegisterController)).toBe(true);
    nav.back();
    expect(registry.isRegistered(RegisterController)).toBe(false);
  });
});
