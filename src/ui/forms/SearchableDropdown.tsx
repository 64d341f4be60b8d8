/**
 * Choice fields over a list of code-name entries, picked in a searchable bottom sheet.
 *
 *   <SearchableDropdown
 *     highlight={form.showErrors && !form.site}
 *     label="Site *" sheetTitle="Select Site" placeholder="--- Select Site ---"
 *     selectedText={chosenEntryText(form.site)} entries={sites}
 *     onChanged={(site) => form.setSite(site)} />
 *
 * The face shows only what the caller passes; a pick reaches the caller through onChanged,
 * which rebuilds the field with the new selectedText.
 */
import { useId, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useNavigator, type Navigator } from '../../app/navigation';
import type { CodeNameEntry } from '../../core/models/codeName';
import { useCloseOverlay } from '../overlayHooks';
import { AppSoftButton } from '../buttons';
import { AppColors } from '../colors';
import { SvgIcon } from '../SvgIcon';
import { AppText, robotoTextStyle } from '../text';
import { entryRowText, filterEntries, sameEntry } from './choiceEntries';
import { DropdownHintText } from './fields';
import './forms.css';

interface ChoiceFieldCommon {
  /** Tints the box red, to mark a field that needs attention. */
  highlight: boolean;
  label: string;
  sheetTitle: string;
  placeholder: string;
  entries: readonly CodeNameEntry[];
  onChanged: (entry: CodeNameEntry) => void;
  /** The sheet's search hint and height limit, where a form asks for its own. */
  searchHint?: string;
  maxHeight?: number;
}

export interface SearchableDropdownProps extends ChoiceFieldCommon {
  /** Text of the current value; empty while nothing is chosen. */
  selectedText: string;
}

export interface SearchableMultiDropdownProps extends ChoiceFieldCommon {
  /** One text per value chosen so far. */
  chosenValues: readonly string[];
  /** The caller's view of the chosen values (for example removable chips). */
  chosenView: ReactNode;
}

export function SearchableDropdown({ selectedText, ...common }: SearchableDropdownProps) {
  return (
    <ChoiceField {...common} height={50}>
      <DropdownHintText text={selectedText || common.placeholder} />
    </ChoiceField>
  );
}

export function SearchableMultiDropdown({
  chosenValues,
  chosenView,
  ...common
}: SearchableMultiDropdownProps) {
  const any = chosenValues.length > 0;
  return (
    <ChoiceField {...common} height={any ? 70 : 50}>
      {any ? (
        <div className="choice-field__chosen">{chosenView}</div>
      ) : (
        <DropdownHintText text={common.placeholder} />
      )}
    </ChoiceField>
  );
}

function ChoiceField({
  highlight,
  label,
  sheetTitle,
  entries,
  onChanged,
  searchHint,
  maxHeight,
  height,
  children,
}: ChoiceFieldCommon & { height: number; children: ReactNode }) {
  const nav = useNavigator();
  // Like the platform's dropdown, the field remembers its last pick while it is on screen, only
  // to mark that row in the sheet; the face always shows the caller's text.
  const [lastPicked, setLastPicked] = useState<CodeNameEntry | undefined>(undefined);
  const opening = useRef(false);

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await showChoiceSheet(nav, { title: sheetTitle, entries, selected: lastPicked, searchHint, maxHeight });
      if (picked) {
        setLastPicked(picked);
        onChanged(picked);
      }
    } finally {
      opening.current = false;
    }
  };

  const onBoxClick = (e: MouseEvent<HTMLDivElement>) => {
    // Controls inside the caller's chosen view (a chip's remove button) keep their own taps.
    if ((e.target as Element).closest('button, a, input, textarea, [role="button"]')) return;
    void open();
  };

  return (
    <div className="choice-field">
      {label && (
        <AppText
          text={label}
          style={{ ...robotoTextStyle, fontWeight: 700 }}
          className="choice-field__label"
        />
      )}
      <div
        className="choice-field__box"
        data-highlight={highlight || undefined}
        style={{ height, background: highlight ? 'rgba(244, 67, 54, 0.275)' : 'rgba(0, 0, 0, 0.1)' }}
        onClick={onBoxClick}
      >
        {children}
        <button
          type="button"
          className="choice-field__open"
          aria-haspopup="listbox"
          aria-label={label || sheetTitle}
          onClick={() => void open()}
        >
          <SvgIcon
            path="assets/svg/arrow-alt-square-down.svg"
            width={25}
            height={25}
            colour="rgba(0, 0, 0, 0.26)"
          />
        </button>
      </div>
    </div>
  );
}

export interface ChoiceSheetOptions {
  title: string;
  entries: readonly CodeNameEntry[];
  /** The entry picked last in this field; rows with the same name are marked. */
  selected?: CodeNameEntry;
  /** "Search here..." unless given. */
  searchHint?: string;
  /** In pixels; 500 unless given. */
  maxHeight?: number;
}

/**
 * The searchable list in a modal bottom sheet. Completes with the picked entry, or with nothing
 * when the sheet was closed by its close icon, a tap beside it or the back button.
 */
export function showChoiceSheet(
  nav: Navigator,
  options: ChoiceSheetOptions,
): Promise<CodeNameEntry | undefined> {
  return nav.showOverlay<CodeNameEntry>(<ChoiceSheet {...options} />, 'pop').done;
}

/** The search box of a choice list: the down arrow goes on into the options below it. */
export function toOptionsOnArrow(e: KeyboardEvent<HTMLElement>) {
  if (e.key !== 'ArrowDown') return;
  const option = e.currentTarget.parentElement?.querySelector<HTMLElement>('[role="option"][tabindex="0"]');
  if (!option) return;
  e.preventDefault();
  option.focus();
}

const OPTION_KEYS: Record<string, (row: Element) => Element | null | undefined> = {
  ArrowDown: (row) => row.nextElementSibling,
  ArrowUp: (row) => row.previousElementSibling,
  Home: (row) => row.parentElement?.firstElementChild,
  End: (row) => row.parentElement?.lastElementChild,
};

/**
 * The options of a choice list: a tap, Enter or Space picks one; the selected one is marked.
 * One option is in the Tab order (the selected one, else the first); the arrows, Home and End
 * move among them.
 */
export function ChoiceOptionRows({
  rows,
  selected,
  rowClass,
  fontSize,
  onPick,
}: {
  rows: readonly CodeNameEntry[];
  selected: CodeNameEntry | undefined;
  rowClass: string;
  fontSize?: number;
  onPick: (entry: CodeNameEntry) => void;
}) {
  const tabbable = Math.max(0, rows.findIndex((entry) => sameEntry(entry, selected)));
  return rows.map((entry, i) => {
    const marked = sameEntry(entry, selected);
    return (
      <div
        key={`${entry.id ?? ''}:${i}`}
        role="option"
        aria-selected={marked}
        tabIndex={i === tabbable ? 0 : -1}
        className={rowClass}
        data-selected={marked || undefined}
        onClick={() => onPick(entry)}
        onKeyDown={(e) => {
          const move = OPTION_KEYS[e.key];
          if (move) (move(e.currentTarget) as HTMLElement | null | undefined)?.focus();
          else if (e.key === 'Enter' || e.key === ' ') onPick(entry);
          else return;
          e.preventDefault();
        }}
      >
        <AppText text={entryRowText(entry)} style={fontSize === undefined ? undefined : { fontSize }} />
      </div>
    );
  });
}

function ChoiceSheet({ title, entries, selected, searchHint = 'Search here...', maxHeight }: ChoiceSheetOptions) {
  const close = useCloseOverlay();
  const [query, setQuery] = useState('');
  const titleId = useId();
  const rows = filterEntries(entries, query);
  return (
    <div className="choice-sheet-root">
      <div className="choice-sheet-barrier" data-testid="choice-sheet-barrier" onClick={() => close()} />
      <div className="choice-sheet" role="dialog" aria-modal="true" aria-labelledby={titleId} style={maxHeight === undefined ? undefined : { maxHeight }}>
        <div className="choice-sheet__title">
          <span id={titleId} style={{ flex: 1, minWidth: 0 }}>
            <AppText text={title} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          </span>
          <AppSoftButton onPressed={() => close()} iconShape danger width={40} height={40} label="Close">
            <SvgIcon path="assets/svg/close_circle.svg" width={25} height={25} colour={AppColors.danger} />
          </AppSoftButton>
        </div>
        <input
          className="choice-sheet__search"
          type="search"
          placeholder={searchHint}
          aria-label={searchHint}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={toOptionsOnArrow}
        />
        <div className="choice-sheet__list" role="listbox" aria-labelledby={titleId}>
          <ChoiceOptionRows rows={rows} selected={selected} rowClass="choice-sheet__row" onPick={(entry) => close(entry)} />
        </div>
      </div>
    </div>
  );
}
