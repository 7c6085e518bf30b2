import { Component, type ReactNode } from 'react';

import { errorViewTexts, newReleaseViewTexts } from './status_view_texts';
import { NoPageErrorView } from './NoPageViews';

/** A failure that drawing again cannot mend, only a fresh start of the app (on a newer release). */
export class RestartNeededError extends Error {
  override readonly name = 'RestartNeededError';

  constructor(
    readonly restart: () => void,
    cause: unknown,
  ) {
    super('Only a fresh start of the app mends this failure', { cause });
  }
}

export type RenderFailureBoundaryProps = {
  /** Height of the error view that stands in for what failed to draw. */
  readonly height: number;
  /** Runs, besides drawing the content again, when the error view's button is pressed. */
  readonly onRetry?: () => void;
  /** What stands around the error view, such as a page's bar with Back; nothing unless given. */
  readonly frame?: (errorView: ReactNode) => ReactNode;
  readonly children: ReactNode;
};

type State =
  | { readonly failed: false }
  | { readonly failed: true; readonly restart: (() => void) | undefined };

/**
 * Whatever fails to draw inside stands replaced by the error view, so a broken record takes
 * down neither its page nor the app: the page's bar and Back stay usable around it. Its
 * button draws the content again, after the page's own retry; or, for a failure only a fresh
 * start mends, it starts the app anew rather than offer a retry bound to fail the same way.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return {
      failed: true,
      restart: error instanceof RestartNeededError ? error.restart : undefined,
    };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const { restart } = this.state;
    const errorView =
      restart === undefined ? (
        <NoPageErrorView {...errorViewTexts} height={this.props.height} onPressed={this.retry} />
      ) : (
        <NoPageErrorView {...newReleaseViewTexts} height={this.props.height} onPressed={restart} />
      );
    const { frame } = this.props;
    return frame === undefined ? errorView : frame(errorView);
  }
}
