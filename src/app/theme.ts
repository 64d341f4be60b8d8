/**
 * The theme switcher: light and dark, light until the user picks otherwise, the mode kept in
 * plain preferences and restored at start.
 */
import { AppPreferences } from '../core/storage/preferences';

export type ThemeMode = 'light' | 'dark' | 'system';
const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

type Listener = () => void;

export class ThemeSwitcher {
  mode: ThemeMode = 'light';
  private listeners = new Set<Listener>();
  /**
   * Undefined where matchMedia is missing; isDark then treats 'system' as light.
   */
  private media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;

  constructor() {
    // Runs on a system colour change in every mode, though isDark only gives a new answer in
    // 'system'; the listeners are called either way.
    this.media?.addEventListener('change', () => this.apply());
  }

  async restore(): Promise<void> {
    const stored = await AppPreferences.get('theme_mode');
    // A value outside MODES is ignored: 'blue' leaves the mode as it was, and apply still sets the
    // class and data-theme.
    if (stored && (MODES as string[]).includes(stored)) this.mode = stored as ThemeMode;
    this.apply();
  }

  async setMode(mode: ThemeMode): Promise<void> {
    this.mode = mode;
    // Applied before the write, so the page changes at once, and a rejected write reaches the
    // caller with the new mode already showing.
    this.apply();
    await AppPreferences.set('theme_mode', mode);
  }

  get isDark(): boolean {
    return this.mode === 'dark' || (this.mode === 'system' && !!this.media?.matches);
  }

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private apply() {
    if (typeof document !== 'undefined') {
      document.documentElement.classList.toggle('ion-palette-dark', this.isDark);
      document.documentElement.dataset.theme = this.isDark ? 'dark' : 'light';
    }
    this.listeners.forEach((l) => l());
  }
}

export const themeSwitcher = new ThemeSwitcher();
