/** Plain (unencrypted) preferences: the `seen` flag, the theme mode, `isLoggedIn`. */
import { Capacitor } from '@capacitor/core';
import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's browser code, taken in directly: through the plugin it would be a chunk of its
// own, fetched only on the first read, and that read (the theme) comes before the first screen.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function browserPreferences(): Preferences {
  const plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? NativePreferences : new PreferencesWeb();
  return {
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}

export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}
