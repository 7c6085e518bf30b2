import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { pushPort, type PushMessage, type PushPort } from '@/platform/push';
import { settleWithin } from '@/uiandux/utilities/async/settle_within';
import { Broadcast, type BroadcastSource } from '@/uiandux/utilities/broadcast';
import { NotificationsModel } from '@/uiandux/utilities/notifications/notifications_model';

/** A snack bar's text button; pressing it runs `onPress` (when given) and closes the bar. */
export type SnackBarAction = { readonly label: string; readonly onPress?: () => void };

/** What the application frame's snack-bar host offers to code without a page of its own. */
export type SnackBarHost = {
  /**
   * `content` as a string is drawn in the bar's text colour; an element of its own keeps its
   * colours, so its texts must take the theme's `inverseOnSurface`.
   */
  show(content: ReactNode, action?: SnackBarAction): void;
};

/**
 * The registration token is not used, yet asking for it needs the network: without one the
 * platform may fail late or never answer, so it is waited for this long at most.
 */
export const tokenRequestLimitMs = 3000;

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
   * for the permission answer and, at most `tokenLimitMs`, for the registration token, which
   * nothing else uses. A refused permission or a missing token (a start without network) does
   * not cost the run its push messages: the subscription and the handlers come all the same.
   */
  static async initializeApp(
    topic: string,
    push: PushPort = pushPort,
    tokenLimitMs: number = tokenRequestLimitMs,
  ): Promise<void> {
    await push.ensureDefaultApp();
    await push.setAutoInitEnabled(true);
    await NotificationsService.requestPermission(push).catch(() => undefined);
    await settleWithin(push.getToken(), tokenLimitMs);
    // Fire and forget: the subscription's outcome changes nothing for this run.
    push.subscribeToTopic(topic).catch(() => undefined);
    NotificationsService.registerBackgroundHandler(push);
    push.onMessage(NotificationsService._publish);
    push.onNotificationOpenedApp(NotificationsService._publish);
  }

  /**
   * The handler of messages that arrive while the app is not in the foreground. It runs where
   * nobody listens (the platform shows those in the tray), and it must be registered as soon as
   * the bundle runs, since such a message may start the JavaScript without any view.
   */
  static registerBackgroundHandler(push: PushPort = pushPort): void {
    push.setBackgroundMessageHandler(async (message) => NotificationsService._publish(message));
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
