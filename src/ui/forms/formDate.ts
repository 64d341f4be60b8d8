/**
 * The two texts a form keeps for a picked date: the one it posts and the one it shows.
 * Formatted in the app's single locale (en-US), whatever the device's language.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

export const FORM_DATE_SEND_PATTERN = 'dd-MM-yyyy';
export const FORM_DATE_DISPLAY_PATTERN = 'EEEE, dd/MM/yyyy';

/** The first and the last day a form date may take. */
export const FORM_DATE_FIRST = new Date(2015, 0, 1);
export const FORM_DATE_LAST = new Date(2101, 0, 1);

/** What a date field shows while no date is set (upper-cased, like a set date). */
export const FORM_DATE_PLACEHOLDER = 'day, dd/mm/yy';

export interface FormDateTexts {
  /** "dd-MM-yyyy", e.g. 05-02-2024. */
  sendText: string;
  /** "EEEE, dd/MM/yyyy", e.g. Monday, 05/02/2024. */
  displayText: string;
}

export function formDateTexts(date: Date): FormDateTexts {
  return {
    sendText: format(date, FORM_DATE_SEND_PATTERN, { locale: enUS }),
    displayText: format(date, FORM_DATE_DISPLAY_PATTERN, { locale: enUS }),
  };
}

/** The text a date field shows: the display text, or the placeholder, both upper-cased. */
export function dateFieldText(displayText: string): string {
  return (displayText || FORM_DATE_PLACEHOLDER).toUpperCase();
}

/** A form date setter: stores both texts and notifies its listeners. */
export type FormDateSetter = (sendText: string, displayText: string) => void;
