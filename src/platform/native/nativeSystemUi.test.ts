// @vitest-environment happy-dom
// The clipboard, the system bars, the orientation lock and the settings, against plugin doubles.
import { beforeEach, describe, expect, it } from 'vitest';
import { plugins, resetDevice } from './pluginDoubles';

// Restores only the platform, the native flag and the visibility; what `plugins` records or is set
// to carries over between tests.
beforeEach(resetDevice);

describe('clipboard, system bars, orientation and settings', () => {
  beforeEach(() => {
    plugins.bars = [];
    plugins.settings.opened = [];
  });

  it('says whether the clipboard took the text', async () => {
    const { nativeClipboard } = await import('./clipboard');
    const clipboard = nativeClipboard();
    expect(await clipboard.writeText('AST-001')).toBe(true);
    expect(plugins.clipboard.written).toContain('AST-001');
    // The double now rejects the write instead of recording it, and the caller must get `false`,
    // not an exception.
    plugins.clipboard.fails = true;
    expect(await clipboard.writeText('AST-002')).toBe(false);
    // `resetDevice` does not touch this flag, so it is put back by hand.
    plugins.clipboard.fails = false;
  });

  it('draws beneath a transparent status bar with dark icons, and colours an opaque one', async () => {
    const { applySystemBarStyle, nativeSystemUi } = await import('./systemUi');
    const { Style } = await import('@capacitor/status-bar');
    const { SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
    const style = {
      navigationBarColor: '#FFFFFF',
      navigationBarDividerColor: '#FFFFFF',
      navigationBarIconsDark: true,
      statusBarColor: 'transparent',
      statusBarIconsDark: true,
    };
    await applySystemBarStyle(style);
    // Comparing the whole list also proves the order and that no `colour` entry exists:
    // 'transparent' matches the `TRANSPARENT` pattern, so `setBackgroundColor` is skipped.
    expect(plugins.bars).toEqual([
      ['style', { style: Style.Light }],
      ['overlay', { overlay: true }],
      ['navigationBar', { style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }],
    ]);
    // Emptied so the checks below cannot match entries from the first call.
    plugins.bars = [];
    await applySystemBarStyle({
      ...style,
      statusBarColor: '#3699FF',
      statusBarIconsDark: false,
      navigationBarIconsDark: false,
    });
    expect(plugins.bars).toContainEqual(['overlay', { overlay: false }]);
    expect(plugins.bars).toContainEqual(['colour', { color: '#3699FF' }]);
    expect(plugins.bars).toContainEqual(['style', { style: Style.Dark }]);

    await nativeSystemUi().allowPortraitOnly();
    expect(plugins.bars).toContainEqual(['lock', { orientation: 'portrait' }]);
  });

  it("opens the system's settings and returns while they are still shown", async () => {
    const { nativeDeviceSettings } = await import('./deviceSettings');
    const { AndroidSettings } = await import('capacitor-native-settings');
    // The double's `openAndroid` promise stays pending until `settle` is called, so this await
    // would hang if `open` waited for the user's return.
    await nativeDeviceSettings().open();
    expect(plugins.settings.opened).toEqual([{ option: AndroidSettings.Settings }]);
    // Resolves that pending promise, as if the user had come back.
    plugins.settings.settle?.({ status: true });
  });
});
