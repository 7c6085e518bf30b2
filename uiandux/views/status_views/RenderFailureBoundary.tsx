import { Component, type ReactNode } from 'react';

import { errorViewTexts } from './status_view_texts';
import { NoPageErrorView } from './NoPageViews';

export type RenderFailureBoundaryProps = {
  /** Height of the error view that stands in for what failed to draw. */
  readonly height: number;
  /** Runs, besides drawing the content again, when the error view's button is pressed. */
  readonly onRetry?: () => void;
  /** What stands around the error view, such as a page's bar with Back; nothing unless given. */
  readonly frame?: (errorView: ReactNode) => ReactNode;
  readonly children: ReactNode;
};

type State = { readonly failed: boolean };

/**
 * Whatever fails to draw inside stands replaced by the error view, so a broken record takes
 * down neither its page nor the app: the page's bar and Back stay usable around it. Its
 * button draws the content again, after the page's own retry.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const errorView = (
      <NoPageErrorView {...errorViewTexts} height={this.props.height} onPressed={this.retry} />
    );
    const { frame } = this.props;
    return frame === undefined ? errorView : frame(errorView);
  }
}
