/**
 * The permission facility over expo-image-picker's permission calls (and
 * expo-notifications' for the notifications kind). Expo
 * reports granted, denied or undetermined with a can-ask-again flag and, for
 * the library, the access level; they are mapped to the app's statuses.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

type Response = ImagePicker.PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' };

export function statusOf(response: Response): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Undetermined: the prompt has not been shown yet.
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

type NotificationsModule = typeof import('expo-notifications');

/** Loaded at the first notifications call, so the other kinds never load it. */
function notificationsModule(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}

/** The browser's own answer; the web never prompts from here. */
function webNotificationStatus(): PermissionStatus {
  const api = (globalThis as { Notification?: { permission?: string } }).Notification;
  return api?.permission === 'granted' ? 'granted' : 'denied';
}

async function notificationStatus(ask: boolean): Promise<PermissionStatus> {
  if (Platform.OS === 'web') return webNotificationStatus();
  const n = notificationsModule();
  const response = ask ? await n.requestPermissionsAsync() : await n.getPermissionsAsync();
  return statusOf(response as Response);
}

export class ExpoPermissions implements PermissionFacility {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notifications') return notificationStatus(false);
    const response =
      kind === 'camera'
        ? await ImagePicker.getCameraPermissionsAsync()
        : await ImagePicker.getMediaLibraryPermissionsAsync();
    return statusOf(response);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notifications') return notificationStatus(true);
    const response =
      kind === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return statusOf(response);
  }

  async openSettings(): Promise<boolean> {
    // The web has no settings page of its own.
    if (Platform.OS === 'web') return false;
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }

  androidSdkLevel(): number | null {
    return Platform.OS === 'android' ? Number(Platform.Version) : null;
  }
}
