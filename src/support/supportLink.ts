/**
 * The support chat link: the messaging app's address with the support number (a setting of the
 * environment file, digits only) and a ready-made message naming the user, the company and the
 * user's e-mail address. A missing name or e-mail is written as the word null.
 */
import { environment } from '../app/env';

export const SUPPORT_NUMBER_SETTING = 'SUPPORT_NUMBER';

export function supportMessage(name: string | undefined, company: string, email: string | undefined): string {
  return `Hallo, Im ${name ?? 'null'} from ${company} Company, and this is my email ${email ?? 'null'}. Needed customer support!`;
}

/** `text` percent-encoded as a URI component (letters, digits and - _ . ! ~ * ' ( ) stay). */
export function supportLink(number: string, text: string): string {
  return `whatsapp://send?phone=${number}&text=${encodeURIComponent(text)}`;
}

export const supportNumber = (): string => environment.lookup(SUPPORT_NUMBER_SETTING) ?? '';
