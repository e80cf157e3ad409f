import { Component, createContext, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { frameworkErrorHandler } from '@/core/utils/logger/error_handlers.ts';

/** Draws what stands in a failed view's place; "retry" builds the view afresh. */
export type ErrorBlockBuilder = (retry: () => void) => ReactNode;

/**
 * The view kit's error block reaches the boundaries through the tree, so the navigator, which
 * logic-only code imports too, does not pull the view kit in with it.
 */
export const ErrorBlockScope = createContext<ErrorBlockBuilder>(() => <View testID="view-error-boundary" />);

interface ViewErrorBoundaryState {
  readonly failed: boolean;
  /** Renewed by a retry, so the content is built afresh rather than reused. */
  readonly attempt: number;
}

/**
 * Keeps a failing view to itself: what its children throw while rendering is logged (not fatal)
 * and the error block takes their place, while everything outside the boundary keeps working.
 */
export interface ViewErrorBoundaryProps {
  children: ReactNode;
  /**
   * For what floats over the page (a toast, a notice, a sheet): nothing is drawn in its place, so
   * a failure never covers the page under it or takes its touches.
   */
  overlay?: boolean;
  /** Told once the failure is logged, for instance to close the sheet that failed. */
  onFailed?: () => void;
}

export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, ViewErrorBoundaryState> {
  static override contextType = ErrorBlockScope;
  declare context: ErrorBlockBuilder;
  override state: ViewErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ViewErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    frameworkErrorHandler(error, info.componentStack ?? undefined);
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    if (this.props.overlay) return <View testID="view-error-boundary" pointerEvents="none" />;
    return this.context(() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 })));
  }
}
