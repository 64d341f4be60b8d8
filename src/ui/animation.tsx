/**
 * A vector animation from assets/lottie, looping by default.
 *
 *   <AppAnimation path="assets/lottie/check.json" width={34} height={34} />
 *
 * The animation engine is loaded on first use, so screens without animations never wait for it;
 * until it is there the animation's box stays empty at its final size.
 */
import { createElement, useEffect, useState, type ComponentType, type CSSProperties } from 'react';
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

let player: ComponentType<PlayerProps> | undefined;
let loading: Promise<ComponentType<PlayerProps>> | undefined;

/** Loads the engine once; a failed load (offline) is forgotten, so a later animation tries again. */
function loadPlayer(): Promise<ComponentType<PlayerProps>> {
  loading ??= import('lottie-react').then(
    (m) => (player = m.LottieLight as unknown as ComponentType<PlayerProps>),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function usePlayer(): ComponentType<PlayerProps> | undefined {
  const [loaded, setLoaded] = useState(() => player);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadPlayer().then(
      (p) => live && setLoaded(() => p),
      // Without the engine the box stays empty; the screen around it goes on working.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loaded]);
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
