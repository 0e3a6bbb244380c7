/*
 * Renders the onboarding screen on in-memory stores and checks, through its visible roles and
 * labels, how a visitor moves from page to page. Storage is registered first, then the onboarding
 * service with a four-page config, then the routes. Opening the route comes last, before any
 * render, because the screen looks its controller up in the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { MemoryPreferenceStore } from '@/platform/preference_store';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { OnboardingService } from '@/shared/services/onboarding_service';
import { StorageService } from '@/shared/services/storage_service';
import { OnboardingConfig, OnboardingPage } from '@/shared/models/onboarding_model';
import { OnboardingBinding } from '../bindings/onboarding_binding';
import { OnboardingScreen } from './onboarding_page';

/**
 * The route pages draw nothing, since the tests render the screen themselves and need the route
 * just for its binding.
 */
const blank = () => Promise.resolve({ default: () => null });

const fourPages = new OnboardingConfig(
  ['Un', 'Deux', 'Trois', 'Quatre'].map((t) => new OnboardingPage(t, `Page ${t}`, 'assets/x.png', '#054C0F')),
  '#054C0F',
);

beforeEach(async () => {
  registry.put(
    StorageService,
    await new StorageService(new MemoryPreferenceStore(), new MemorySecureStore()).init(),
  );
  registry.put(OnboardingService, await new OnboardingService().init()).setConfig(fourPages);
  nav.setRoutes([
    { name: '/home', page: blank },
    { name: '/onboarding', page: blank, binding: new OnboardingBinding() },
  ]);
  act(() => nav.offAllNamed('/onboarding'));
});

/**
 * Gives -1 when no dot is selected, so a missing selection fails the comparison too.
 */
const selectedDot = () =>
  screen.getAllByTestId('onboarding-dot').findIndex((d) => d.getAttribute('aria-selected') === 'true');

it('shows page 1 of 4 with "Passer", the first dot large and "Suivant"', () => {
  render(<OnboardingScreen />);
  expect(screen.getByRole('heading', { name: 'Un' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Passer' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
  expect(screen.getAllByTestId('onboarding-dot')).toHaveLength(4);
  expect(selectedDot()).toBe(0);
  // The config holds `assets/x.png`; the screen adds the leading slash.
  expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/x.png');
});

it('"Suivant" moves page by page; on the last one "Passer" goes and the button reads "Commencer"', () => {
  render(<OnboardingScreen />);
  // Three clicks lead from index 0 to 3, and `i` is the index expected after each click.
  for (let i = 1; i < 4; i++) {
    fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(selectedDot()).toBe(i);
  }
  // `getByRole` would throw on a missing button, while `queryByRole` gives null.
  expect(screen.queryByRole('button', { name: 'Passer' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
  expect(screen.getByRole('group', { name: 'Page 4 sur 4' }).getAttribute('aria-hidden')).toBeNull();
});
