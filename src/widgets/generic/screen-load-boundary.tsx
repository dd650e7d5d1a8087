import { Component, type ReactNode } from 'react';
import { QuorvaneError } from '../../models/quorvane-error';
import { ErrorBlock } from './error-block';

export interface ScreenLoadBoundaryProps {
  children: ReactNode;
  /** Puts the error view in the screen's frame (a pushed screen keeps its way back). */
  frame?: (content: ReactNode) => ReactNode;
}

/** A screen whose code could not be loaded (offline, say) shows the error view, not a blank page. */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const error = <ErrorBlock error={new QuorvaneError('', false, false)} />;
    return this.props.frame ? this.props.frame(error) : error;
  }
}
