/**
 * The pieces of the transaction forms beside the shared choice and date fields: a labelled text
 * box, a switch row, the attachment box, the date box, the collapsible panel and the row of the
 * cancel and save buttons. Each shows what
 * the caller passes (the form's controller keeps the values) and reports changes back.
 *
 *   <FormTextBox label="Name *" value={form.name} marked={form.showErrors} onChanged={(t) => form.setName(t)} />
 *   <FormPanel title="Transaction Information" expanded={p.expanded} onToggle={() => posting.togglePanel(0, p.expanded)}>...</FormPanel>
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { SvgIcon } from '../ui/SvgIcon';
import { AppColors } from '../ui/colors';
import { AppText, openSansTextStyle, robotoTextStyle } from '../ui/text';
import { dateFieldText } from '../ui/forms/formDate';
import './transactions.css';

const labelStyle = { ...robotoTextStyle, fontWeight: 700 };

export function FormTextBox({
  label,
  value,
  marked,
  hint,
  multiline = false,
  onChanged,
}: {
  label: string;
  value: string;
  marked: boolean;
  hint?: string;
  multiline?: boolean;
  onChanged: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="tx-field">
      <label htmlFor={id}>
        <AppText text={label} style={labelStyle} />
      </label>
      <div className="tx-field__box" data-marked={marked || undefined}>
        {multiline ? (
          <textarea id={id} rows={3} value={value} placeholder={hint} onChange={(e) => onChanged(e.target.value)} />
        ) : (
          <input id={id} type="text" value={value} placeholder={hint} onChange={(e) => onChanged(e.target.value)} />
        )}
      </div>
    </div>
  );
}

/** A labelled on/off switch; `FormSwitchRow` sets two side by side. */
export function FormSwitch({ label, checked, onChanged }: { label: string; checked: boolean; onChanged: (value: boolean) => void }) {
  return (
    <label className="tx-switch">
      <AppText text={label} style={labelStyle} />
      <input type="checkbox" role="switch" checked={checked} onChange={(e) => onChanged(e.target.checked)} />
    </label>
  );
}

export function FormSwitchRow({ children }: { children: ReactNode }) {
  return <div className="tx-switches">{children}</div>;
}

export function AttachmentBox({ count, onAdd }: { count: number; onAdd: () => void }) {
  return (
    <div className="tx-field">
      <AppText text="Attachment" style={labelStyle} />
      <div className="tx-attachment">
        <AppText className="tx-attachment__text" text={count > 0 ? `Attachments Total (${count})` : 'Upload Your Attachment Here'} />
        <button type="button" className="tx-attachment__add" onClick={onAdd}>
          <SvgIcon path="assets/svg/file.svg" width={18} height={18} colour={AppColors.white} />
          <span>Add Attachment</span>
        </button>
      </div>
    </div>
  );
}

export function FormDateBox({ label, displayText, marked, onPick }: { label: string; displayText: string; marked: boolean; onPick: () => void }) {
  return (
    <div className="tx-field">
      <AppText text={label} style={labelStyle} />
      {/* Named by the field's label and the date it shows. */}
      <button type="button" className="tx-field__box tx-date" data-marked={marked || undefined} onClick={onPick} aria-label={`${label} ${dateFieldText(displayText)}`}>
        <span className="tx-date__text">{dateFieldText(displayText)}</span>
        <SvgIcon path="assets/svg/calendar.svg" width={22} height={22} colour="rgba(0, 0, 0, 0.45)" />
      </button>
    </div>
  );
}

/**
 * A panel's body present while it is open and, with `slideMs`, while it slides shut: it grows
 * from nothing to its height on opening and back on closing. It first shows as it stands,
 * without a slide.
 */
function useSlidingBody(open: boolean, slideMs: number) {
  const [present, setPresent] = useState(open);
  const body = useRef<HTMLDivElement>(null);
  const slidTo = useRef(open);
  if (open && !present) setPresent(true);
  useLayoutEffect(() => {
    if (slidTo.current === open) return;
    slidTo.current = open;
    const el = body.current;
    if (!el || slideMs <= 0) return;
    const full = `${el.scrollHeight}px`;
    const slide = el.animate(open ? [{ height: '0px' }, { height: full }] : [{ height: full }, { height: '0px' }], {
      duration: slideMs,
      easing: 'ease-in-out',
    });
    slide.onfinish = () => {
      if (!open) setPresent(false);
    };
    return () => slide.cancel();
  }, [open, slideMs]);
  // Without a slide the body follows `open` alone.
  return { present: slideMs > 0 ? present : open, body };
}

export function FormPanel({
  title,
  expanded,
  onToggle,
  slideMs = 0,
  children,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  /** How long the body takes to slide open or shut; 0 shows and hides it at once. */
  slideMs?: number;
  children: ReactNode;
}) {
  const { present, body } = useSlidingBody(expanded, slideMs);
  return (
    <section className="tx-panel" data-expanded={expanded}>
      <button type="button" className="tx-panel__head" aria-expanded={expanded} onClick={onToggle}>
        <AppText text={title.toUpperCase()} style={{ ...openSansTextStyle, fontWeight: 700 }} />
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {present && (
        <div ref={body} className="tx-panel__slide" aria-hidden={!expanded || undefined} inert={!expanded || undefined}>
          <div className="tx-panel__body">{children}</div>
        </div>
      )}
    </section>
  );
}

/** "Cancel" and the save button side by side, under a form; the classes give each form its look. */
export function FormButtons({
  cancelText,
  saveText,
  onCancel,
  onSave,
  cancelClass = 'tx-cancel',
  rowClass,
}: {
  cancelText: string;
  saveText: string;
  onCancel: () => void;
  onSave: () => void;
  cancelClass?: string;
  rowClass?: string;
}) {
  return (
    <div className={rowClass ? `tx-buttons ${rowClass}` : 'tx-buttons'}>
      <button type="button" className={cancelClass} onClick={onCancel}>
        {cancelText}
      </button>
      <button type="button" className="tx-save" onClick={onSave}>
        {saveText}
      </button>
    </div>
  );
}
