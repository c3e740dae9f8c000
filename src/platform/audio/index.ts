/**
 * The current audio facility. The expo one is loaded at first use, so tests
 * that set a memory facility never load the native module.
 */
import type { AudioFacility } from './types';

export type { AudioFacility, ClipPlayer, ClipPlayerEvents, ClipPlayerState } from './types';
export { MemoryAudio, MemoryClipPlayer, type SimulatedClip } from './memoryAudio';

let current: AudioFacility | undefined;

export function audio(): AudioFacility {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoAudio } = require('./expoAudio') as typeof import('./expoAudio');
    current = new ExpoAudio();
  }
  return current;
}

export function setAudio(facility: AudioFacility | undefined): void {
  current = facility;
}
