/** Plain (unencrypted) preferences: the `seen` flag, the theme mode, `isLoggedIn`. */
import { Preferences as CapPreferences } from '@capacitor/preferences';

export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function browserPreferences(): Preferences {
  return {
    async get(key) {
      return (await CapPreferences.get({ key })).value;
    },
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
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
