/** The device permission facility: read a permission's status, ask for it, open the app's settings page. */

export type PermissionKind = 'photos' | 'storage' | 'camera' | 'notifications';

/** In the order the facility reports them. */
export const permissionStatuses = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const;
export type PermissionStatus = (typeof permissionStatuses)[number];

export interface PermissionFacility {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt where one can still be shown; the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings; true when it opened. */
  openSettings(): Promise<boolean>;
  /** The Android SDK level; null on other platforms. */
  androidSdkLevel(): number | null;
}
