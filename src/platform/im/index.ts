/**
 * The app's IM SDK. A build that links the vendor SDK installs its binding
 * with `installImSdk` before the launch page runs; otherwise (the web build,
 * tests) the in-memory SDK stands in.
 */
import { MemoryImSdk, type ScriptedImMessage } from './memoryImSdk';
import type { ImSdk } from './types';

export * from './types';
export { customMessageType, MemoryImSdk, type ScriptedImMessage } from './memoryImSdk';

let sdk: ImSdk | undefined;

export function imSdk(): ImSdk {
  if (!sdk) sdk = new MemoryImSdk();
  return sdk;
}

export function installImSdk(next: ImSdk): void {
  sdk = next;
}

/**
 * Plays a new message through the in-memory SDK's listener, as the service
 * would deliver it; false with a vendor SDK or before the listeners are set.
 */
export function deliverToMemoryIm(message: ScriptedImMessage): boolean {
  const current = imSdk();
  return current instanceof MemoryImSdk && current.deliverNewMessage(message);
}

/** The IM service's API and WebSocket addresses (build-time settings). */
export const imApiAddress = (process.env.EXPO_PUBLIC_IM_API_ADDR ?? '').trim();
export const imWsAddress = (process.env.EXPO_PUBLIC_IM_WS_ADDR ?? '').trim();
