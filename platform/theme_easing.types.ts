/** How a change of theme reaches the screen. */
export interface ThemeEasing {
  /**
   * Whether the platform eases every colour into the new theme's by itself, the content drawn
   * throughout; where it does not, the app fades the old background out over the new theme.
   */
  readonly easesColours: boolean;
  /** Lets every colour change of the next `ms` milliseconds run over that time. */
  easeColourChanges(ms: number): void;
}
