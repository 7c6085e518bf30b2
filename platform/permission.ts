/** The platform's notification permission, in the vocabulary of the mobile permission APIs. */
export type NotificationPermission =
  'granted' | 'provisional' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export type PermissionPort = {
  /** Rejects when the platform cannot tell. */
  getNotificationPermission(): Promise<NotificationPermission>;
  /**
   * Lets the user grant or withdraw the permission: on Android, this application's page of
   * the system settings.
   */
  openAppSettings(): Promise<void>;
};

// A browser that has refused once never asks again, so its refusal is a permanent one; "default"
// means nobody has answered yet.
const permissionByBrowserAnswer: Record<string, NotificationPermission> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  default: 'denied',
};

/**
 * Browser and Node: the Notification API where there is one. A web page has no settings page;
 * the browser's own permission prompt stands in for it.
 */
export const permissionPort: PermissionPort = {
  async getNotificationPermission() {
    // Absent outside browsers and in browsers without notifications: nothing can be shown there.
    if (typeof globalThis.Notification === 'undefined') return 'denied';
    return permissionByBrowserAnswer[globalThis.Notification.permission] ?? 'denied';
  },
  async openAppSettings() {
    if (typeof globalThis.Notification === 'undefined') return;
    // The browser asks only while nobody has answered; after that it repeats the answer given.
    await globalThis.Notification.requestPermission();
  },
};
