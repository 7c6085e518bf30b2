export type UrlLauncher = {
  /** Hands `url` to whatever opens it; resolves once handed over, rejects when nothing can. */
  openUrl(url: string): Promise<void>;
};

/**
 * Browser: a new tab that cannot reach back into the app's page. A blocked pop-up is the
 * browser's choice and is not reported.
 */
export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
};
