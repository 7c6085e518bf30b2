/** The platform's notification permission, in the vocabulary of the mobile permission APIs. */
export type NotificationPermission =
  'granted' | 'provisional' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export type PermissionPort = {
  /** Rejects when the platform cannot tell. */
  getNotificationPermission(): Promise<NotificationPermission>;
  /** Opens this application's page of the system settings. */
  openAppSettings(): Promise<void>;
};

// A browser that has refused once never asks again, so its refusal is a permanent one; "default"
// means nobody has answered yet.
const permissionByBrowserAnswer: Record<string, NotificationPermission> = {
  granted: 'granted',
  denied: 'permanentlyDenied',
  default: 'denied',
};

/** Browser and Node: the Notification API where there is one; a web page has no settings page. */
export const permissionPort: PermissionPort = {
  async getNotificationPermission() {
    // Absent outside browsers and in browsers without notifications: nothing can be shown there.
    if (typeof globalThis.Notification === 'undefined') return 'denied';
    return permissionByBrowserAnswer[globalThis.Notification.permission] ?? 'denied';
  },
  async openAppSettings() {},
};
