import { openNotificationTarget } from '@/app/pages/utils/notification_target';
import { NotificationsModel } from '@/app/src/models';
import { NotificationsProvider } from '@/app/src/providers/notifications_provider';
import { lookupProvider } from '@/app/src/providers/registry';
import type { NotificationsModel as PushNotification } from '@/uiandux/utilities/notifications/notifications_model';
import { showLocalNotification } from '@/uiandux/utilities/notifications/local_notification';

/**
 * Where a push message that arrives while the app runs goes: first in the notification list
 * (when the list has been fetched), then on screen as the in-app notification, whose button
 * opens what the message points to. A message without a "type" is dropped; a "special" one has
 * no button.
 */
export function handleInAppMessage(message: PushNotification): void {
  const { title, body, type, special, typeData } = message;
  if (type === undefined) return;
  lookupProvider(NotificationsProvider).addData(
    NotificationsModel.create({ title, body, type, special, typeData }),
  );
  showLocalNotification(type !== 'special', title ?? '', body ?? '', () => {
    void openNotificationTarget(type, typeData);
  });
}
