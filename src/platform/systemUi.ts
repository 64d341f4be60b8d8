/** System bar style and orientation requests; the browser has neither, so they do nothing there. */
export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIconsDark: boolean;
  statusBarColor: string;
  statusBarIconsDark: boolean;
}

export interface SystemUi {
  setSystemBarStyle(style: SystemBarStyle): void;
  allowPortraitOnly(): Promise<void>;
}

export function browserSystemUi(): SystemUi {
  return {
    setSystemBarStyle(style) {
      // The closest the web has: the browser chrome's colour.
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = style.navigationBarColor;
    },
    async allowPortraitOnly() {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // Most browsers refuse unless fullscreen; that is fine, the request is best effort.
      await orientation.lock?.('portrait').catch(() => undefined);
    },
  };
}

export function fakeSystemUi(): SystemUi & { styles: SystemBarStyle[]; portraitRequests: number } {
  const fake = {
    styles: [] as SystemBarStyle[],
    portraitRequests: 0,
    setSystemBarStyle(style: SystemBarStyle) {
      fake.styles.push(style);
    },
    allowPortraitOnly() {
      fake.portraitRequests += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
