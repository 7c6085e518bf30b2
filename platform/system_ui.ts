import { leaveApp } from '@/platform/back_button';

/** The system's own chrome around the app: its bars, and closing the app. */
export interface SystemUi {
  /** Hides the status bar and the navigation bar (a full-screen ad is on screen). */
  hideSystemBars(): void;
  /** Shows the top status bar and the bottom navigation bar again. */
  showSystemBars(): void;
  /** Gives the bars' icons the colour that reads over the app's theme, dark or light. */
  followTheme(dark: boolean): void;
  exitApp(): void;
}

/**
 * A browser tab has no system bars of its own, and a page cannot close the browser: leaving the
 * app is going back past its history.
 */
export const systemUi: SystemUi = {
  hideSystemBars: () => undefined,
  showSystemBars: () => undefined,
  followTheme: () => undefined,
  exitApp: leaveApp,
};
