import type { NotificationPermission, PermissionPort } from '@/platform/permission';

/** A permission service whose answers the test sets, and which counts what it was asked. */
export class FakePermission implements PermissionPort {
  /** When set, every permission read rejects with it. */
  readFailure: Error | undefined;
  /** When set, opening the settings page rejects with it. */
  settingsFailure: Error | undefined;
  reads = 0;
  settingsOpened = 0;

  constructor(public status: NotificationPermission = 'denied') {}

  async getNotificationPermission(): Promise<NotificationPermission> {
    this.reads += 1;
    if (this.readFailure) throw this.readFailure;
    return this.status;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    if (this.settingsFailure) throw this.settingsFailure;
  }
}
