/** A key-value store of texts that outlives the run. */
export type PreferencesPort = {
  /** Every stored entry at once. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
};

/**
 * The page's origin shares localStorage with everything else served from it (development tools
 * among them), so this app's entries carry a prefix in the browser and only those are read back.
 */
export const browserKeyPrefix = 'tavirelo:';
