/**
 * Whether the app may send secrets to, or download from, an address: an absolute `https:`
 * address, or plain `http:` only on this machine's own loopback. No address, another scheme or
 * a relative text is not trusted.
 */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isTrustedAddress(address: string | undefined): address is string {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // `new URL` refuses an https address without a host, so a parsed one always names one.
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
}
