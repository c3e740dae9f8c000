/** Whether the app is in the foreground, as the system tells it. */
import { AppState } from 'react-native';

/** Calls `listener` on each change, true when the app comes to the front; the result stops listening. */
export const watchAppForeground = (listener: (active: boolean) => void): (() => void) => {
  const sub = AppState.addEventListener?.('change', (s) => listener(s === 'active'));
  return () => sub?.remove();
};
