/** Devices show their own splash before the app runs: there is no page markup to hand over from. */
export const staticSplashShown = (): boolean => false;

export function removeStaticSplash(): void {}
