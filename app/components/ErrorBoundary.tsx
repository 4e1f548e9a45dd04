import React from 'react';
import { reportCrash } from '../platform/crashReports';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  /** Drawn in place of the children after they failed to draw; `retry` draws them again. */
  fallback: (retry: () => void) => React.ReactNode;
  /** A new value (new route parameters, a new message) is a new attempt at the children. */
  resetKey?: unknown;
  onError?: (error: unknown) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a drawing error inside the part of the tree that made it. Records come from the back end
 * unchecked, so a screen or an overlay can fail to draw one; without a boundary React would take
 * the whole app down with it, and a remembered sign-in would bring the same record back at every
 * start.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info?: React.ErrorInfo): void {
    // The kind only: what failed to draw may be member data.
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.debug(`[view] drawing stopped (${error instanceof Error ? error.name : typeof error})`);
    }
    reportCrash(error, { kind: 'render', componentStack: info?.componentStack });
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.retry();
  }

  retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
