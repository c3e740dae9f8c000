/**
 * Ends the process where the platform lets an app do so (Android). Elsewhere
 * (iOS, web) an app may not end itself; the result says whether it did.
 */
import { BackHandler, Platform } from 'react-native';

export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
