import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { pushPort, type PushMessage, type PushPort } from '@/platform/push';
import { Broadcast, type BroadcastSource } from '@/uiandux/utilities/broadcast';
import { NotificationsModel } from '@/uiandux/utilities/notifications/notifications_model';

/** A snack bar's text button; pressing it runs `onPress` (when given) and closes the bar. */
export type SnackBarAction = { readonly label: string; readonly onPress?: () => void };

/** What the application frame's snack-bar host offers to code without a page of its own. */
export type SnackBarHost = {
  show(content: ReactNode, action?: SnackBarAction): void;
};

function dataText(message: PushMessage, key: string): string | undefined {
  const value = message.data?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The record a push message stands for, or undefined when it lacks its title or body. */
function notificationOf(message: PushMessage): NotificationsModel | undefined {
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (title == null || body == null) return undefined;
  return NotificationsModel.create({
    title,
    body,
    type: dataText(message, 'type'),
    typeData: dataText(message, 'typeData'),
    special: dataText(message, 'special'),
  });
}

/** Connects the app to the push platform and holds the keys of the frame's navigation. */
export class NotificationsService {
  static readonly messageStream = new Broadcast<NotificationsModel>();

  /** The side of `messageStream` that subscribers use. */
  static get messagesStream(): BroadcastSource<NotificationsModel> {
    return NotificationsService.messageStream;
  }

  static readonly navigatorKey = createNavigationContainerRef();

  static readonly messengerKey: { current: SnackBarHost | null } = { current: null };

  /**
   * Subscribes the device to `topic` and routes every arriving message to `messageStream`. Waits
   * for the permission answer and for the registration token, which nothing else uses.
   */
  static async initializeApp(topic: string, push: PushPort = pushPort): Promise<void> {
    await push.ensureDefaultApp();
    await push.setAutoInitEnabled(true);
    await NotificationsService.requestPermission(push);
    await push.getToken();
    // Fire and forget: the subscription's outcome changes nothing for this run.
    push.subscribeToTopic(topic).catch(() => undefined);
    // The background handler runs where nobody listens; the platform shows those in the tray.
    push.setBackgroundMessageHandler(async (message) => NotificationsService._publish(message));
    push.onMessage(NotificationsService._publish);
    push.onNotificationOpenedApp(NotificationsService._publish);
  }

  /** Asks for alerts, badges and sounds; the answer is not used. */
  static async requestPermission(push: PushPort = pushPort): Promise<void> {
    await push.requestPermission();
  }

  /** Every handler does the same: a message with a title and a body becomes one record. */
  private static _publish(this: void, message: PushMessage): void {
    const notification = notificationOf(message);
    if (notification !== undefined) NotificationsService.messageStream.publish(notification);
  }
}
