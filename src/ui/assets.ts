/**
 * Where the app's pictures and animations are served from. Paths are written as the app names
 * them (`assets/svg/box.svg`); this turns them into addresses that work from any page of the build.
 *
 * An address with a scheme comes from a back end (a profile picture): like every other picture,
 * it is fetched only when `https:` (plain `http:` only on this machine's loopback). Any other one
 * (`http:` elsewhere, `data:`, `blob:`, `javascript:`) becomes an address that fails at once
 * without a request, so the picture shows its placeholder.
 */
import { isTrustedAddress } from '../core/api/trustedAddress';

/** An empty text document: no picture, and nothing fetched. */
export const NOT_FETCHED = 'data:,';

export function assetUrl(path: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) return isTrustedAddress(path) ? path : NOT_FETCHED;
  if (path.startsWith('/')) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
