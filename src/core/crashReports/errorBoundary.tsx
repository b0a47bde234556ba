import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { captureException } from './crashReports';
import { ErrorFallbackScreen } from './errorBoundaryFallbackScreen';
import { ErrorBoundaryResetProvider } from './errorBoundaryReset';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  onReset?: () => void;
};

type ErrorBoundaryState = { caught: { error: unknown } | null };

/** Catches what fails while anything below is drawn, reports it and shows the fallback screen. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    // Boxed, so that even a thrown `undefined` counts as caught.
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    captureException(error);
  }

  override render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    // The app's own safe-area provider lies below the boundary and is gone with what failed.
    return (
      <SafeAreaProvider>
        <ErrorBoundaryResetProvider value={{ onReset: this.props.onReset }}>
          <ErrorFallbackScreen error={caught.error} />
        </ErrorBoundaryResetProvider>
      </SafeAreaProvider>
    );
  }
}
