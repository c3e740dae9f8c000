/** The frame count and running time of a GIF, read from its blocks without decoding pictures. */

export interface GifTiming {
  frames: number;
  durationMs: number;
}

// Browsers and decoders show a frame of delay 0 or 1 (hundredths) for 100 ms.
const shortestDelayCs = 2;
const defaultDelayMs = 100;

/** Null when the bytes are not a whole GIF. */
export function gifTiming(bytes: Uint8Array): GifTiming | null {
  const signature = String.fromCharCode(...bytes.subarray(0, 6));
  if (signature !== 'GIF87a' && signature !== 'GIF89a') return null;
  let at = 13;
  if (bytes.length < at) return null;
  const screenFlags = bytes[10];
  if (screenFlags & 0x80) at += 3 * (1 << ((screenFlags & 0x07) + 1));
  let frames = 0;
  let durationMs = 0;
  let pendingDelayMs = defaultDelayMs;
  const skipSubBlocks = (): boolean => {
    while (at < bytes.length) {
      const size = bytes[at];
      at += 1 + size;
      if (size === 0) return true;
    }
    return false;
  };
  while (at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return frames > 0 ? { frames, durationMs } : null;
    if (introducer === 0x21) {
      const label = bytes[at + 1];
      if (label === 0xf9 && at + 6 < bytes.length) {
        const delayCs = bytes[at + 4] | (bytes[at + 5] << 8);
        pendingDelayMs = delayCs < shortestDelayCs ? defaultDelayMs : delayCs * 10;
      }
      at += 2;
      if (!skipSubBlocks()) return null;
    } else if (introducer === 0x2c) {
      if (at + 10 > bytes.length) return null;
      const flags = bytes[at + 9];
      at += 10;
      if (flags & 0x80) at += 3 * (1 << ((flags & 0x07) + 1));
      at += 1; // LZW minimum code size
      if (!skipSubBlocks()) return null;
      frames += 1;
      durationMs += pendingDelayMs;
      pendingDelayMs = defaultDelayMs;
    } else {
      return null;
    }
  }
  return null;
}
