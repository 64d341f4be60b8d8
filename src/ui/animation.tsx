/**
 * A vector animation from assets/lottie, looping by default.
 *
 *   <AppAnimation path="assets/lottie/check.json" width={34} height={34} />
 *
 * The animation engine is loaded on first use, so screens without animations never wait for it;
 * until it is there the animation's box stays empty at its final size.
 */
import { lazy, Suspense, type ComponentType, type CSSProperties } from 'react';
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

type PlayerProps = Record<string, unknown> & { src: string; style: CSSProperties };

const Player = lazy(() =>
  import('lottie-react').then((m) => ({ default: m.LottieLight as unknown as ComponentType<PlayerProps> })),
);

export function AppAnimation({ path, width, height, loop = true, autoplay = true, label, style }: AppAnimationProps) {
  const box: CSSProperties = { width, height, flex: 'none', ...style };
  const a11y = {
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
  };
  return (
    <Suspense fallback={<div className="app-animation" data-animation={path} style={box} {...a11y} />}>
      <Player
        src={assetUrl(path)}
        loop={loop}
        autoplay={autoplay}
        className="app-animation"
        data-animation={path}
        style={box}
        {...a11y}
      />
    </Suspense>
  );
}
