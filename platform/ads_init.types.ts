export type AdsInitPort = {
  /** Starts the ads client; ads load only after it has finished. */
  initialize(): Promise<void>;
};
