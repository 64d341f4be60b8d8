/** Shown in place of a part of the screen whose drawing failed, with the error's details. */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export function AppErrorView({ error }: { error: unknown }) {
  const details = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <div className="app-error-view" role="alert">
      <pre>{details}</pre>
    </div>
  );
}

export class AppErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('View failed', error, info.componentStack);
  }

  override render() {
    return this.state.error !== undefined ? <AppErrorView error={this.state.error} /> : this.props.children;
  }
}
