/** Android shows its launch screen until the app draws: the splash page starts the count. */
export function splashShownForMs(): number {
  return 0;
}

/** There is no static splash on Android. */
export function removeStaticSplash(): void {}

/** There is no static splash on Android. */
export function dropStaticSplash(): void {}
