/**
 * A script of its own, which the page runs the moment it has it, ahead of the entry (the build
 * adds it to index.html): it opens the browser's secure storage, whose first opening takes long,
 * and reads ahead the two values the start decision reads, so that they are there when the entry
 * has been evaluated. Not on a device, where the secure storage is the system's (the signs are
 * those Capacitor reads to tell a device from a browser).
 */
import { openSecureDb, readAhead } from '../platform/secureDb';

const page = window as {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: unknown;
};
const onDevice = !!(page.androidBridge || page.webkit?.messageHandlers?.bridge || page.CapacitorCustomPlatform);
// A failure here is the secure storage's own first read's to report.
if (!onDevice && typeof indexedDB !== 'undefined') {
  openSecureDb().catch(() => undefined);
  readAhead(['token', 'company_code']);
}
