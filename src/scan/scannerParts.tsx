/** The top of the scanner page: its introduction, the "Input Code" switch with "Apply Data", the code field. */
import type { RefObject } from 'react';
import { useWatch } from '../app/providerScope';
import { AppText } from '../ui/text';
import { SvgIcon } from '../ui/SvgIcon';
import { AppColors } from '../ui/colors';
import { ScanController } from './ScanController';

/**
 * Plain HTML would fold the two line breaks after the heading word into one space, so the gap in
 * the warning depends on styling that preserves white space.
 */
const CAUTION_TEXT =
  'CAUTION !\n\nSpecifically for physical check verification using the scanner: when scanning multiple assets, the topmost asset from the list will be automatically selected';

/**
 * Holds no state: the caller decides about the warning through `caution`, and false leaves the box
 * out of the page altogether instead of hiding it. Beside the 24 px icon, `flex: 1` with
 * `minWidth: 0` lets the text take the remaining width and shrink below its longest word where the
 * box is a flex row.
 */
export function ScannerIntro({ caution }: { caution: boolean }) {
  return (
    <div className="scanner-intro">
      <div style={{ height: 20 }} />
      <AppText
        text="You can view the scanned asset here."
        as="h2"
        overflow="wrap"
        style={{ fontWeight: 700, fontSize: 16, color: AppColors.accent }}
      />
      <div style={{ height: 15 }} />
      <AppText
        text="You have the choice to either utilize a scanner or manually enter the asset code in order to retrieve data related to your specific asset code"
        overflow="wrap"
        style={{ fontSize: 12, color: 'rgba(0,0,0,0.45)' }}
      />
      <div style={{ height: 40 }} />
      {caution && (
        <div className="scanner-caution" role="note">
          <SvgIcon path="assets/svg/caution.svg" width={24} height={24} colour={AppColors.white} />
          <AppText
            text={CAUTION_TEXT}
            overflow="wrap"
            style={{ color: AppColors.white, fontSize: 12, textAlign: 'justify', flex: 1, minWidth: 0 }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The owner holds the code and this contract hands it down. The input is controlled, so a
 * keystroke shows only once `onText` has stored it and `text` comes back changed.
 */
export interface InputCodeProps {
  text: string;
  onText: (text: string) => void;
  /**
   * Gets no argument, so the handler reads the code from the owner's own state. It also runs when
   * the field is empty.
   */
  onFind: () => void;
  /**
   * `current` is null while the switch is off, because the input is then not mounted.
   */
  field: RefObject<HTMLInputElement | null>;
}

/**
 * A form makes Enter and the "Find Asset" button take the same road to `onFind`. The clear button
 * is `type="button"` because a button in a form submits by default, and clearing would then start
 * a search as well.
 */
export function InputCodeField({ text, onText, onFind, field }: InputCodeProps) {
  return (
    <form
      className="input-code-field"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        onFind();
      }}
    >
      <div className="input-code-box">
        <input
          ref={field}
          type="text"
          value={text}
          placeholder="Type code here"
          aria-label="Asset code"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(e) => onText(e.target.value)}
          onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'nearest' })}
        />
        <button type="button" className="input-code-clear" aria-label="Clear code" onClick={() => onText('')}>
          <SvgIcon path="assets/svg/remove.svg" width={20} height={20} colour={AppColors.danger} />
        </button>
      </div>
      <div style={{ width: 10 }} />
      <button type="submit" className="scanner-button input-code-find">
        Find Asset
      </button>
    </form>
  );
}

/**
 * `onApply` is taken out here and the remaining props go to the field unchanged. Turning the
 * switch off unmounts the field but leaves the typed code with the owner, so it is back when the
 * switch is turned on again unless the owner cleared it.
 */
export function InputCodeBar({ onApply, ...field }: InputCodeProps & { onApply: () => void }) {
  // The switch and the field below both read `inputCodeMode` from this controller, so they cannot
  // disagree. A tap goes through `setInputCodeMode` and not through local state.
  const scan = useWatch(ScanController);
  return (
    <div className="input-code-bar">
      <div className="input-code-row">
        <label className="input-code-switch">
          <span className="input-code-switch-title">Input Code</span>
          <input
            type="checkbox"
            role="switch"
            checked={scan.inputCodeMode}
            onChange={(e) => scan.setInputCodeMode(e.target.checked)}
          />
        </label>
        <div style={{ width: 10 }} />
        <button type="button" className="scanner-button apply-data" onClick={onApply}>
          Apply Data
        </button>
      </div>
      {scan.inputCodeMode && (
        <>
          <div style={{ height: 10 }} />
          <InputCodeField {...field} />
        </>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
