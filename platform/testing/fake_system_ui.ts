import type { SystemUi } from '../system_ui';

export type SystemUiCall = 'hideSystemBars' | 'showSystemBars' | 'exitApp' | 'followTheme';

/** Records every request, in order, and what the bars would look like after them. */
export class FakeSystemUi implements SystemUi {
  readonly calls: SystemUiCall[] = [];
  barsHidden = false;
  exited = false;
  /** The theme the bars were last told to follow; undefined until then. */
  barsDark: boolean | undefined = undefined;

  hideSystemBars(): void {
    this.calls.push('hideSystemBars');
    this.barsHidden = true;
  }

  showSystemBars(): void {
    this.calls.push('showSystemBars');
    this.barsHidden = false;
  }

  followTheme(dark: boolean): void {
    this.calls.push('followTheme');
    this.barsDark = dark;
  }

  exitApp(): void {
    this.calls.push('exitApp');
    this.exited = true;
  }
}
