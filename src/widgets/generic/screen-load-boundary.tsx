import { Component, type ReactNode } from 'react';
import { QuorvaneError } from '../../models/quorvane-error';
import { ErrorBlock } from './error-block';

/** A screen whose code could not be loaded (offline, say) shows the error view, not a blank page. */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorBlock error={new QuorvaneError('', false, false)} /> : this.props.children;
  }
}
