/**
 * A script of its own, written into index.html by the build (a classic script, so it runs as the
 * page is parsed, long before the entry has arrived and been evaluated): it opens the browser's
 * secure storage, whose first opening takes long, and reads ahead the two values the start
 * decision reads, so that they are there when the entry has been evaluated; the entry's copy of
 * the database module takes both over. Not on a device, where the secure storage is the system's
 * (the signs are those Capacitor reads to tell a device from a browser).
 */
import { handOver, openSecureDb, readAhead } from '../platform/secureDb';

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
  handOver();
}
