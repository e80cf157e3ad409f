import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameworkErrorHandler } from '../../utils/logger/error_handlers.ts';
import { FetlyErrorIndicator } from '../design_system/display/fetly_error_indicator.tsx';
import { AppColors } from '../design_system/themes/app_colors.ts';

interface ViewErrorBoundaryState {
  readonly failed: boolean;
  /** Renewed by "Try again", so the content is built afresh rather than reused. */
  readonly attempt: number;
}

/**
 * Keeps a failing view to itself: what its children throw while rendering is logged (not fatal)
 * and the error block takes their place, while everything outside the boundary keeps working.
 */
export class ViewErrorBoundary extends Component<{ children: ReactNode }, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ViewErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    frameworkErrorHandler(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={[styles.fill, styles.page]} testID="view-error-boundary">
        <FetlyErrorIndicator
          title="Oops!"
          message={'Something went wrong,\nplease try again'}
          onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Over the whole place of the failed view, which may have been drawn at any position.
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  page: { backgroundColor: AppColors.white.css },
});
