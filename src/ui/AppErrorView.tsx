/**
 * Shown in place of a part of the screen whose drawing failed: "Application Error" and the
 * failure's description. Start-up wraps the root in `AppErrorBoundary`, and the navigation stack
 * wraps each of its entries (page, dialog, sheet), so a failing screen replaces only its own area;
 * a screen may wrap a part of itself too, so that only that part is replaced.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppText, robotoTextStyle } from './text';
import { createLogger } from '../core/logging/logger';

const logger = createLogger('AppErrorView');

export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function AppErrorView({ error }: { error: unknown }) {
  return (
    <div className="app-error-view" role="alert">
      <div>
        <AppText
          text={'Application Error\n'}
          overflow="visible"
          style={{ ...robotoTextStyle, fontWeight: 700 }}
        />
        <AppText text={describeFailure(error)} overflow="visible" />
      </div>
    </div>
  );
}

export class AppErrorBoundary extends Component<
  { children: ReactNode; onError?: (error: unknown) => void },
  { error: unknown; failed: boolean }
> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error(`View failed: ${describeFailure(error)}${info.componentStack ?? ''}`);
    this.props.onError?.(error);
  }

  override render() {
    return this.state.failed ? <AppErrorView error={this.state.error} /> : this.props.children;
  }
}
