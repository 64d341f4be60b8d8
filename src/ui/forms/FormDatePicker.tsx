/**
 * The calendar picker behind every form date field.
 *
 *   onClick={() => void pickFormDate(nav, (send, shown) => form.setTransferDate(send, shown))}
 *
 * Every opening starts at today; only days from 1 January 2015 to 1 January 2101 can be picked.
 * A cancelled picker changes nothing and calls nothing.
 */
import { IonDatetime } from '../ionicLazy/datetime';
import { format, parseISO } from 'date-fns';
import type { Navigator } from '../../app/navigation';
import { useCloseOverlay } from '../overlayHooks';
import { FORM_DATE_FIRST, FORM_DATE_LAST, formDateTexts, type FormDateSetter } from './formDate';
import './forms.css';

const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/** Opens the calendar; completes with the picked day (at midnight), or nothing when cancelled. */
export async function openDatePicker(nav: Navigator, options: DatePickerOptions): Promise<Date | undefined> {
  const picked = await nav.showOverlay<string>(<DatePickerDialog {...options} />, 'pop').done;
  if (!picked) return undefined;
  const day = parseISO(picked.slice(0, 10));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** Picks a form date and hands its send and display texts to the field's setter. */
export async function pickFormDate(
  nav: Navigator,
  setter: FormDateSetter,
  now: Date = new Date(),
): Promise<void> {
  const day = await openDatePicker(nav, { initial: now, first: FORM_DATE_FIRST, last: FORM_DATE_LAST });
  if (!day) return;
  const { sendText, displayText } = formDateTexts(day);
  setter(sendText, displayText);
}

function DatePickerDialog({ initial, first, last }: DatePickerOptions) {
  const close = useCloseOverlay();
  // Keep today inside the range, so the calendar never opens on a day it would refuse.
  const start = initial < first ? first : initial > last ? last : initial;
  return (
    <div className="form-date-picker">
      <div className="choice-sheet-barrier" data-testid="date-picker-barrier" onClick={() => close()} />
      <div className="form-date-picker__card" role="dialog" aria-modal="true" aria-label="Select date">
        <IonDatetime
          presentation="date"
          locale="en-US"
          min={isoDay(first)}
          max={isoDay(last)}
          value={isoDay(start)}
          showDefaultButtons
          cancelText="Cancel"
          doneText="OK"
          onIonChange={(e) => {
            const value = e.detail.value;
            close(typeof value === 'string' ? value : undefined);
          }}
          onIonCancel={() => close()}
        />
      </div>
    </div>
  );
}
