/**
 * The app's IM SDK. A build that links the vendor SDK installs its binding
 * with `installImSdk` before the launch page runs; otherwise (the web build,
 * tests) the in-memory SDK stands in.
 */
import { MemoryImSdk } from './memoryImSdk';
import type { ImSdk } from './types';

export * from './types';
export {
  customMessageType,
  imConversationOf,
  imMessageOf,
  memoryConversationId,
  MemoryImSdk,
  type ScriptedConversation,
  type ScriptedImMessage,
} from './memoryImSdk';

let sdk: ImSdk | undefined;

export function imSdk(): ImSdk {
  if (!sdk) sdk = new MemoryImSdk();
  return sdk;
}

/** Whether an SDK is in use yet: installed, or made by a first use. */
export function hasImSdk(): boolean {
  return sdk !== undefined;
}

export function installImSdk(next: ImSdk): void {
  sdk = next;
}

/** The in-memory SDK when it is the one in use (web build, tests); none with a vendor SDK. */
export function memoryImSdk(): MemoryImSdk | undefined {
  const current = imSdk();
  return current instanceof MemoryImSdk ? current : undefined;
}

/** The IM service's API and WebSocket addresses (build-time settings). */
export const imApiAddress = (process.env.EXPO_PUBLIC_IM_API_ADDR ?? '').trim();
export const imWsAddress = (process.env.EXPO_PUBLIC_IM_WS_ADDR ?? '').trim();
/** The client kind the SDK names to the service. */
export const imSystemType = (process.env.EXPO_PUBLIC_IM_SYSTEM_TYPE ?? '').trim() || 'mobile';
