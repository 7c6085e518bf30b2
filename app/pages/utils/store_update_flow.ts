import { ChangeNotifier } from '@/app/src/providers/change_notifier';
import {
  storeUpdatePort,
  type StoreUpdateInfo,
  type StoreUpdatePort,
  type StoreUpdateType,
} from '@/platform/store_update';

/** The flow the store allows, the one the release's priority asks for first. */
function allowedType(info: StoreUpdateInfo): StoreUpdateType | undefined {
  if (info.preferredType === 'immediate' && info.immediateAllowed) return 'immediate';
  if (info.flexibleAllowed) return 'flexible';
  return info.immediateAllowed ? 'immediate' : undefined;
}

/**
 * The rules of the store's updates. A newer version is offered once per run, in the flow its
 * priority asks for. A flexible update downloads while the app is used and is installed only
 * when the user says so, since installing restarts the app (and stops the radio); until then
 * the question comes back at every return to the app. An immediate update left unfinished is
 * resumed at start and at every return.
 */
export class StoreUpdateFlow extends ChangeNotifier {
  /** A downloaded update waits for the user's word to restart the app. */
  readyToInstall = false;
  private offered = false;
  private reviewing: Promise<void> | undefined;

  constructor(private readonly store: StoreUpdatePort = storeUpdatePort) {
    super();
  }

  /** Hears the downloads of flexible updates; returns the stop. */
  listen(): () => void {
    return this.store.onDownloaded(() => this.askToRestart());
  }

  /** Asks the store what to do now: at start and at every return to the app. Never fails. */
  review(): Promise<void> {
    this.reviewing ??= this.reviewOnce().finally(() => {
      this.reviewing = undefined;
    });
    return this.reviewing;
  }

  /** The user's yes: installs the update, and the app starts again. */
  restart(): void {
    this.answered();
    // A store that cannot install now leaves the update downloaded; it is asked about again.
    this.store.complete().catch(() => undefined);
  }

  /** The user's not now: the question comes back at the next return to the app. */
  later(): void {
    this.answered();
  }

  private async reviewOnce(): Promise<void> {
    let info: StoreUpdateInfo;
    try {
      info = await this.store.check();
    } catch {
      // No store app, no network, a build installed from elsewhere: nothing to offer now.
      return;
    }
    if (info.downloaded) {
      this.askToRestart();
      return;
    }
    if (info.inProgress) {
      if (info.preferredType === 'immediate') await this.startFlow('immediate');
      return;
    }
    const type = info.available && !this.offered ? allowedType(info) : undefined;
    if (type === undefined) return;
    this.offered = true;
    await this.startFlow(type);
  }

  private async startFlow(type: StoreUpdateType): Promise<void> {
    await this.store.start(type).catch(() => false);
  }

  private askToRestart(): void {
    if (this.readyToInstall) return;
    this.readyToInstall = true;
    this.notifyListeners();
  }

  private answered(): void {
    this.readyToInstall = false;
    this.notifyListeners();
  }
}
