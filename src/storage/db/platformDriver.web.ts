/** Web build: the in-memory engine (see memoryDriver.ts for why). */
import type { DbDriver } from './driver';
import { createMemoryDriver } from './memoryDriver';

export function createPlatformDriver(): DbDriver {
  return createMemoryDriver();
}
