import { Component, type ReactNode } from 'react';
import { retryFailedScreenLoads } from './lazy_screen';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown instead of the children once they threw; `retry` renders them afresh. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
}

type ErrorBoundaryState = { failed: false } | { failed: true; error: unknown };

/**
 * Keeps a subtree that threw while rendering, or whose screen code failed to load, from blanking
 * the app. A retry also fetches the failed screens' code again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  private readonly retry = () => {
    retryFailedScreenLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}
