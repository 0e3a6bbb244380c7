/*
 * Checks what holds the launch cover in place and what lets it go: the logo's decode, then the
 * opacity of the route layer. Each case builds the DOM with `page`, steers one of the two by hand,
 * and looks for `#launch-screen` around the awaited promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dismissLaunchScreen, takeOverLaunchScreen } from './launch_screen';

function page(layerOpacity: string): { screen: HTMLElement; logo: HTMLImageElement } {
  document.body.innerHTML = `
    <div id="launch-screen"></div>
    <div id="root"><div data-route="/splash" style="opacity: ${layerOpacity}"><div class="launch-frame"><img /></div></div></div>`;
  return {
    screen: document.querySelector<HTMLElement>('.launch-frame')!,
    logo: document.querySelector('img')!,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('takeOverLaunchScreen', () => {
  it('removes the launch look once the logo is decoded and the layer fully shows', async () => {
    const { screen, logo } = page('1');
    // Set when `decode` is called, which `takeOverLaunchScreen` does before its first wait, so
    // `decoded` is ready by the time the test calls it.
    let decoded!: () => void;
    logo.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    const done = takeOverLaunchScreen(screen, logo);
    await Promise.resolve();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    decoded();
    await done;
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  it('still removes it when the logo cannot be decoded', async () => {
    const { screen, logo } = page('1');
    logo.decode = () => Promise.reject(new Error('EncodingError'));
    await takeOverLaunchScreen(screen, logo);
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  it('waits for the layer to be opaque before removing it', async () => {
    // No logo is passed, so opacity alone holds the cover: 0.4 fails the comparison with '1' and
    // the loop waits another frame.
    const { screen } = page('0.4');
    const done = takeOverLaunchScreen(screen);
    await new Promise((r) => requestAnimationFrame(r));
    expect(document.getElementById('launch-screen')).not.toBeNull();
    screen.parentElement!.style.opacity = '1';
    await done;
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  it('does nothing on a page without a launch look, and dismissing twice is harmless', async () => {
    const { screen } = page('1');
    // The first call removes the element, the second finds none, and the takeover then returns at
    // its opening check.
    dismissLaunchScreen();
    dismissLaunchScreen();
    await takeOverLaunchScreen(screen);
    expect(document.querySelector('[data-route="/splash"]')).not.toBeNull();
  });
});
