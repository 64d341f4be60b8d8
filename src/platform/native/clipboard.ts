/** The system clipboard on a device, through the clipboard plugin. */
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

export function nativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        await Plugin.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
