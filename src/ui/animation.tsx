/**
 * A vector animation from assets/lottie, looping by default.
 *
 *   <AppAnimation path="assets/lottie/check.json" width={34} height={34} />
 *
 * The animation engine is loaded on first use, once the page has slid in, so screens without
 * animations never wait for it; until it is there the animation's box stays empty at its final size.
 */
import { createElement, useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { assetUrl } from './assets';
import { afterSlides, retryingImport } from '../app/chunks';
import { platform } from '../platform/registry';
import { useEntrySettled } from '../app/navigation';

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

// The engine's module, imported afresh after a failure: the browser would answer the same
// `import()` with its cached failure for the life of the page. Fetched in idle time after start
// (without being run), so an offline moment later still draws the animations.
const importEngine = retryingImport(
  () => import(/* prefetch */ './lottiePlayer'),
  (m) => m.LottieLight !== undefined,
);

const playerOf = (m: Awaited<ReturnType<typeof importEngine>>) => m.LottieLight as unknown as ComponentType<PlayerProps>;

/** Loads the engine once; after a failed load (offline) the next try makes a fresh request. */
function loadPlayer(): Promise<ComponentType<PlayerProps>> {
  return importEngine().then(playerOf);
}

function usePlayer(): ComponentType<PlayerProps> | undefined {
  const [loaded, setLoaded] = useState(() => (importEngine.current ? playerOf(importEngine.current) : undefined));
  // The engine is fetched and started once the page has slid in (its last frame drawn): on a slow
  // phone its parsing would otherwise hold up the slide and the first tap.
  const settled = useEntrySettled();
  useEffect(() => {
    if (loaded || !settled) return;
    let live = true;
    let stopWatching: (() => void) | undefined;
    const attempt = () =>
      loadPlayer().then(
        (p) => {
          stopWatching?.();
          stopWatching = undefined;
          if (live) setLoaded(() => p);
        },
        // Without the engine the box stays empty; the screen around it goes on working, and
        // the engine is asked for again when the connection comes back.
        () => {
          if (live) stopWatching ??= platform().network.onChange((type) => type !== 'none' && void attempt());
        },
      );
    void afterSlides().then(() => {
      if (live) void attempt();
    });
    return () => {
      live = false;
      stopWatching?.();
    };
  }, [loaded, settled]);
  return loaded;
}

export function AppAnimation({ path, width, height, loop = true, autoplay = true, label, style }: AppAnimationProps) {
  const Player = usePlayer();
  const box: CSSProperties = { width, height, flex: 'none', ...style };
  const a11y = {
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
  };
  if (!Player) return <div className="app-animation" data-animation={path} style={box} {...a11y} />;
  // The engine arrives once and never changes, so creating its element here keeps its state.
  return createElement(Player, {
    src: assetUrl(path),
    loop,
    autoplay,
    className: 'app-animation',
    'data-animation': path,
    style: box,
    ...a11y,
  });
}
