/**
 * Screen adaptation to the 360 x 791 design: widths scale by screen width / 360,
 * heights and font sizes by max(screen height, 700) / 791, radii by the smaller
 * of the two. Text scale is fixed at 1.0 elsewhere (no font scaling by the OS).
 */
import { Dimensions } from 'react-native';

export const designWidth = 360;
export const designHeight = 791;
const minHeight = 700;

export interface ScreenFactors {
  width: number;
  height: number;
  radius: number;
}

export function computeFactors(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = screenWidth / designWidth;
  const height = Math.max(screenHeight, minHeight) / designHeight;
  return { width, height, radius: Math.min(width, height) };
}

let factors = computeFactors(
  Dimensions.get('window').width || designWidth,
  Dimensions.get('window').height || designHeight,
);

Dimensions.addEventListener?.('change', ({ window }) => {
  factors = computeFactors(window.width, window.height);
});

export function screenFactors(): ScreenFactors {
  return factors;
}

/** Design width units to points. */
export const sw = (n: number): number => n * factors.width;
/** Design height units to points. */
export const sh = (n: number): number => n * factors.height;
/** Design font size to points. */
export const sp = (n: number): number => n * factors.height;
/** Design radius to points. */
export const sr = (n: number): number => n * factors.radius;

/** For tests: pretend the screen has this size. */
export function setScreenSizeForTest(width: number, height: number): void {
  factors = computeFactors(width, height);
}
