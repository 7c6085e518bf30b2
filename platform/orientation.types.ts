export type OrientationPort = {
  /** Allows portrait-up and portrait-down only; resolves when the platform has applied it. */
  lockPortrait(): Promise<void>;
};
