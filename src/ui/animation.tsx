/**
 * A vector animation from assets/lottie, looping by default.
 *
 *   <AppAnimation path="assets/lottie/check.json" width={34} height={34} />
 */
import type { CSSProperties } from 'react';
import { LottieLight } from 'lottie-react';
import { assetUrl } from './assets';

export interface AppAnimationProps {
  path: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  autoplay?: boolean;
  label?: string;
  style?: CSSProperties;
}

export function AppAnimation({
  path,
  width,
  height,
  loop = true,
  autoplay = true,
  label,
  style,
}: AppAnimationProps) {
  return (
    <LottieLight
      src={assetUrl(path)}
      loop={loop}
      autoplay={autoplay}
      className="app-animation"
      data-animation={path}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, flex: 'none', ...style }}
    />
  );
}
