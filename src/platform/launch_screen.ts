/**
 * The launch look that index.html draws before the app's code runs (`#launch-screen`): the first
 * screen, drawn the same way beneath it, removes it once it fully shows.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';

export function dismissLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/** Frames to wait at most for the route layer's fade to start or end. */
const MAX_FRAMES = 120;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Removes the launch look once `screen` shows the same thing beneath it: its route layer has
 * finished fading in and its logo is decoded, so nothing moves or blinks when the cover goes.
 * A failed decode, or a fade that never ends, still removes it.
 */
export async function takeOverLaunchScreen(
  screen: HTMLElement,
  logo?: HTMLImageElement | null,
): Promise<void> {
  if (!document.getElementById(LAUNCH_SCREEN_ID)) return;
  const layer = screen.closest<HTMLElement>('[data-route]') ?? screen;
  await logo?.decode?.().catch(() => undefined);
  for (let frame = 0; frame < MAX_FRAMES; frame++) {
    const fading = typeof layer.getAnimations === 'function' ? layer.getAnimations() : [];
    await Promise.allSettled(fading.map((a) => a.finished));
    if (!layer.isConnected || getComputedStyle(layer).opacity === '1') break;
    await nextFrame();
  }
  dismissLaunchScreen();
}
