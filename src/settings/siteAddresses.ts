/** The product web site's pages that the "About" page opens: settings of the environment file. */
import { environment } from '../app/env';

export const CONTACT_PAGE_SETTING = 'CONTACT_PAGE_URL';
export const ABOUT_PAGE_SETTING = 'ABOUT_PAGE_URL';

export const contactPageUrl = (): string => environment.lookup(CONTACT_PAGE_SETTING) ?? '';
export const aboutPageUrl = (): string => environment.lookup(ABOUT_PAGE_SETTING) ?? '';
