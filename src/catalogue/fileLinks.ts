/**
 * Which picture and attachment links the app may fetch. A link comes from the back end's data,
 * so only an https address is fetched (plain http only on this very machine, as for the company
 * address); anything else (another scheme, a relative or broken address) is never requested and
 * the picture shows its error placeholder. Such links are fetched without the bearer token.
 */
import { isAcceptableCompanyAddress } from '../auth/records';

export function isFetchableLink(link: string | undefined): link is string {
  return isAcceptableCompanyAddress(link);
}
