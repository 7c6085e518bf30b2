import { createElement } from 'react';

import { LocalNotificationContent } from '@/uiandux/utilities/notifications/local_notification_content';
import { NotificationsService } from '@/uiandux/utilities/notifications/notifications_service';

/**
 * Shows a message as the frame's floating snack bar: its title and body and, with `hasAction`, a
 * button that runs `onPressed`. A later message waits until this one has gone. Without a frame
 * (no snack-bar host yet) nothing is shown. Apart from the push service, whose keys start-up
 * needs long before the frame's views have come.
 */
export function showLocalNotification(
  hasAction: boolean,
  title: string,
  body: string,
  onPressed: () => void,
): void {
  NotificationsService.messengerKey.current?.show(
    createElement(LocalNotificationContent, { hasAction, title, body, onPressed }),
  );
}
