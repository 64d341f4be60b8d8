/**
 * Small stateless form pieces: a read-only labelled value, the grey hint of a choice face, the
 * bold step title and the remarks input. They show what the caller passes and report edits back.
 *
 *   <LabeledValueBox label="Asset Code" value={asset.asset_code ?? ''} />
 *   <RemarksField onChanged={(text) => form.setRemarks(text)} />
 */
import { useId, type CSSProperties } from 'react';
import { AppText, robotoTextStyle, openSansTextStyle } from '../text';
import './forms.css';

export function LabeledValueBox({ label, value }: { label: string; value: string }) {
  return (
    <div className="labeled-value">
      <AppText text={label} style={{ ...openSansTextStyle, fontWeight: 700 }} overflow="wrap" />
      {/* A long value wraps onto further lines: a detail screen never hides part of it. */}
      <div className="labeled-value__box">
        <AppText text={value} overflow="wrap" />
      </div>
    </div>
  );
}

export const dropdownHintStyle: Readonly<CSSProperties> = Object.freeze({
  ...robotoTextStyle,
  color: 'rgba(0, 0, 0, 0.45)',
});

/** The text on the face of a choice field (its value or its placeholder), in grey. */
export function DropdownHintText({ text, id }: { text: string; id?: string }) {
  return (
    <span id={id} className="dropdown-hint" style={{ display: 'block', minWidth: 0, flex: 1 }}>
      <AppText text={text} style={dropdownHintStyle} />
    </span>
  );
}

/**
 * "Remarks" over a free-text input; every edit hands the whole text to the caller. The input
 * starts empty; a form whose controller still holds a remark from an earlier visit passes it as
 * `initialText`, so the box never hides a remark that the form would post.
 */
export function RemarksField({
  onChanged,
  initialText,
}: {
  onChanged: (text: string) => void;
  initialText?: string;
}) {
  const id = useId();
  return (
    <div className="remarks-field">
      <label htmlFor={id}>
        <AppText text="Remarks" style={{ ...robotoTextStyle, fontWeight: 700 }} />
      </label>
      <div className="remarks-field__box">
        {/* Uncontrolled on purpose: the caller keeps the value. */}
        <textarea
          id={id}
          defaultValue={initialText}
          rows={3}
          placeholder="Type here ..."
          onChange={(e) => onChanged(e.target.value)}
          style={{ ...robotoTextStyle, fontSize: 14 }}
        />
      </div>
    </div>
  );
}
