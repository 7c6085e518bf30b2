export type SplashRingProps = {
  readonly color: string;
  /** Whether it turns; a covered splash keeps still. */
  readonly animating: boolean;
  /** Whether a still ring goes from sight (Android); one stilled for less motion stays drawn. */
  readonly hidesWhenStopped?: boolean;
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

/** The ring's box; its stroke is a tenth of it, 5. */
export const splashRingSize = 50;
