/**
 * The splash the web page paints from its own markup before the scripts have
 * run (scripts/staticSplash.mjs). It lies under the app's root; the app's
 * splash, drawn without its fill over it, removes it once its own pictures
 * are in, so the hand-over shows no change.
 */
const id = 'static-splash';

export const staticSplashShown = (): boolean =>
  typeof document !== 'undefined' && document.getElementById(id) !== null;

export function removeStaticSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(id)?.remove();
}
