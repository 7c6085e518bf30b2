/** A key-value store of texts that outlives the run. */
export type PreferencesPort = {
  /** Every stored entry at once. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
};
