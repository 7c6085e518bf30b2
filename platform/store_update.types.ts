export type StoreUpdateType = 'flexible' | 'immediate';

/** What the store says about this installation. */
export type StoreUpdateInfo = {
  /** A newer version is in the store. */
  readonly available: boolean;
  /** An update started earlier is still under way. */
  readonly inProgress: boolean;
  /** A flexible update has been downloaded and waits to be installed. */
  readonly downloaded: boolean;
  /** The flow the release's priority in the store asks for. */
  readonly preferredType: StoreUpdateType;
  readonly flexibleAllowed: boolean;
  readonly immediateAllowed: boolean;
};

/** An installation with nothing to update: what a platform without an app store always says. */
export const upToDate: StoreUpdateInfo = {
  available: false,
  inProgress: false,
  downloaded: false,
  preferredType: 'flexible',
  flexibleAllowed: false,
  immediateAllowed: false,
};

export type StoreUpdatePort = {
  check(): Promise<StoreUpdateInfo>;
  /**
   * Starts the store's own update flow, or resumes an immediate one left in progress; false
   * when the store started nothing.
   */
  start(type: StoreUpdateType): Promise<boolean>;
  /** Installs a downloaded flexible update: the app closes and starts again. */
  complete(): Promise<void>;
  /** Hears a flexible update finish downloading; returns the unsubscribe. */
  onDownloaded(listener: () => void): () => void;
};
