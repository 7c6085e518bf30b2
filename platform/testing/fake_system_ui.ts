import type { SystemUi } from '../system_ui';

export type SystemUiCall = 'hideSystemBars' | 'showSystemBars' | 'exitApp';

/** Records every request, in order, and what the bars would look like after them. */
export class FakeSystemUi implements SystemUi {
  readonly calls: SystemUiCall[] = [];
  barsHidden = false;
  exited = false;

  hideSystemBars(): void {
    this.calls.push('hideSystemBars');
    this.barsHidden = true;
  }

  showSystemBars(): void {
    this.calls.push('showSystemBars');
    this.barsHidden = false;
  }

  exitApp(): void {
    this.calls.push('exitApp');
    this.exited = true;
  }
}
