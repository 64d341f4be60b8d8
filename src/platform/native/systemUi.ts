/**
 * System bars and orientation on a device. The status bar through its plugin (a transparent
 * colour lets the app draw beneath it); the navigation bar's icons through Capacitor's own
 * system-bars interface. Edge to edge (every Android from 15 on) the app draws beneath the
 * navigation bar too, so its colour is the page's own there; no plugin sets it or its divider.
 */
import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemBarStyle, SystemUi } from '../systemUi';

const TRANSPARENT = /^(transparent|#0000|#00000000)$/i;

export async function applySystemBarStyle(style: SystemBarStyle): Promise<void> {
  // Dark icons are the style for light backgrounds.
  await StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark });
  const overlay = TRANSPARENT.test(style.statusBarColor);
  await StatusBar.setOverlaysWebView({ overlay });
  if (!overlay) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  await SystemBars.setStyle({
    style: style.navigationBarIconsDark ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
    bar: SystemBarType.NavigationBar,
  });
}

export function nativeSystemUi(): SystemUi {
  return {
    setSystemBarStyle(style) {
      // Best effort, as in the browser: a bar the system will not style stays as it is.
      void applySystemBarStyle(style).catch(() => undefined);
    },
    allowPortraitOnly: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  };
}
