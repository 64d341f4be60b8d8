/**
 * An animation that may be missing. In the web build the animation player is a separate file,
 * fetched on first use; when that happens without a network the fetch fails (and the browser
 * remembers the failure), so the start-road screens, which must stand offline, show no picture
 * rather than an error page.
 */
import { Component, type ReactNode } from 'react';
import { createLogger } from '../core/logging/logger';
import { AppAnimation, type AppAnimationProps } from '../ui/animation';

const logger = createLogger('OptionalAnimation');

class WithoutAnimation extends Component<{ children: ReactNode; width?: number | string; height?: number | string }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    logger.warn(`Animation not shown: ${error instanceof Error ? error.message : String(error)}`);
  }
  override render() {
    const { width, height, children } = this.props;
    return this.state.failed ? <div style={{ width, height, flex: 'none' }} /> : children;
  }
}

export function OptionalAnimation(props: AppAnimationProps) {
  return (
    <WithoutAnimation width={props.width} height={props.height}>
      <AppAnimation {...props} />
    </WithoutAnimation>
  );
}
