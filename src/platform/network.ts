/** The current connection type, asked afresh each time. */
import { Capacitor } from '@capacitor/core';
import { Network as NativeNetwork, type NetworkPlugin } from '@capacitor/network';
// The plugin's browser code, taken in directly: through the plugin it would be a chunk fetched
// on the first check, which the start decision makes before the first screen.
import { Network as WebNetwork } from '@capacitor/network/dist/esm/web.js';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export interface NetworkStatus {
  connectionType(): Promise<ConnectionType>;
  /** Calls back on every change; the returned function stops listening. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

function translate(status: { connected: boolean; connectionType: string }): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      // A browser that is online but cannot name its link is still usable; treat it as Wi-Fi
      // rather than locking the user out behind the no-connection page.
      return 'wifi';
  }
}

export function browserNetwork(): NetworkStatus {
  const plugin: NetworkPlugin = Capacitor.isNativePlatform() ? NativeNetwork : WebNetwork;
  return {
    async connectionType() {
      try {
        return translate(await plugin.getStatus());
      } catch {
        // Where the plugin cannot tell (a browser without the facility), the browser's own flag
        // is the best answer there is.
        return typeof navigator !== 'undefined' && navigator.onLine ? 'wifi' : 'none';
      }
    },
    onChange(listener) {
      const handle = plugin.addListener('networkStatusChange', (s) => listener(translate(s)));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

export function fakeNetwork(initial: ConnectionType = 'wifi'): NetworkStatus & {
  set(type: ConnectionType): void;
  fail: Error | undefined;
} {
  let type = initial;
  const listeners = new Set<(t: ConnectionType) => void>();
  const fake = {
    fail: undefined as Error | undefined,
    connectionType() {
      return fake.fail ? Promise.reject(fake.fail) : Promise.resolve(type);
    },
    onChange(listener: (t: ConnectionType) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: ConnectionType) {
      type = next;
      listeners.forEach((l) => l(next));
    },
  };
  return fake;
}
