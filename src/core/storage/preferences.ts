/** The plain preferences that the app reads directly (not secret). */
import { platform } from '../../platform/registry';

export type PreferenceKey = 'seen' | 'theme_mode' | 'isLoggedIn';

export const AppPreferences = {
  get: (key: PreferenceKey) => platform().preferences.get(key),
  set: (key: PreferenceKey, value: string) => platform().preferences.set(key, value),
  remove: (key: PreferenceKey) => platform().preferences.remove(key),
  async getBool(key: PreferenceKey): Promise<boolean> {
    // Preferences hold text. setBool writes 'true' or 'false', and anything but the exact text
    // 'true' reads as false, so a different spelling written through `set` would not count.
    return (await platform().preferences.get(key)) === 'true';
  },
  setBool: (key: PreferenceKey, value: boolean) => platform().preferences.set(key, String(value)),
};
