/** Local notifications on the phone itself, through expo-notifications. */
import * as Notifications from 'expo-notifications';

import type { LocalNotification } from './index';

/** Shows the notification now; the same id replaces the one shown before. */
export async function postDeviceNotification(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.content,
      badge: notification.badge,
      data: notification.extras,
    },
    trigger: null,
  });
}
