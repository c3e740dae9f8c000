/** Device facts the server queries carry: brand, model, system version and processor ABIs. */
import { Platform } from 'react-native';

export interface DeviceFacts {
  brand: string | null;
  model: string;
  systemVersion: string;
  /** Supported processor ABIs, such as "arm64-v8a"; empty where unknown. */
  supportedAbis: string[];
}

let override: (() => DeviceFacts) | undefined;

/** Read fresh at every call, as the queries ask. */
export function readDeviceFacts(): DeviceFacts {
  if (override) return override();
  try {
    // Loaded on demand: only the start-up queries need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Device = require('expo-device') as typeof import('expo-device');
    return {
      brand: Device.brand ?? null,
      model: Device.modelName ?? '',
      systemVersion: Device.osVersion ?? String(Platform.Version ?? ''),
      supportedAbis: [...(Device.supportedCpuArchitectures ?? [])],
    };
  } catch {
    return {
      brand: null,
      model: '',
      systemVersion: String(Platform.Version ?? ''),
      supportedAbis: [],
    };
  }
}

/** Tests set the facts they need. */
export function setDeviceFactsForTest(facts: (() => DeviceFacts) | undefined): void {
  override = facts;
}
