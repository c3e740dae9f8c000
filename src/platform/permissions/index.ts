/**
 * The current permission facility. The expo one is loaded at first use, so
 * tests that set a scripted facility never load the native module.
 */
import type { PermissionFacility } from './types';

export type { PermissionFacility, PermissionKind, PermissionStatus } from './types';
export { permissionStatuses } from './types';
export { MemoryPermissions } from './memoryPermissions';

let current: PermissionFacility | undefined;

export function permissions(): PermissionFacility {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoPermissions } = require('./expoPermissions') as typeof import('./expoPermissions');
    current = new ExpoPermissions();
  }
  return current;
}

export function setPermissions(facility: PermissionFacility | undefined): void {
  current = facility;
}
