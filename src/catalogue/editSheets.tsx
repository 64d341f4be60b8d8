/**
 * The sheets that stage an edit of an asset's general information. Nothing reaches the back end
 * here: "Apply" stores the new value in the app-wide `UpdateFormController`, and the detail's
 * "Save Data" sends all staged values at once.
 *
 *   showBottomSheet(nav, <EditTextSheet member="linkId" />, { keyboardAware: true });
 *   showBottomSheet(nav, <EditChoiceSheet member="model" current="MDL-001 - ThinkPad" />, { keyboardAware: true });
 */
import { useId, useRef, useState } from 'react';
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasCaptions, aliasLabel } from '../account/ColumnAliasNames';
import { MasterDataController } from '../masterdata/MasterDataController';
import type { CodeNameEntry } from '../core/models/codeName';
import { createLogger } from '../core/logging/logger';
import { useCloseOverlay } from '../ui/overlayHooks';
import { AppFilledButton, AppSoftButton } from '../ui/buttons';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, openSansTextStyle } from '../ui/text';
import { entryRowText } from '../ui/forms/choiceEntries';
import { ChoiceOptionRows, toOptionsOnArrow } from '../ui/forms/SearchableDropdown';
import { UpdateFormController } from './detailControllers';
import './detail.css';

const logger = createLogger('EditSheets');

/**
 * Edited as free text; the `Record` type of `TEXT_MEMBERS` makes the compiler demand an entry
 * there for each member.
 */
export type TextMember = 'description' | 'linkId' | 'otherInfo';
export type ChoiceMember = 'manufacturer' | 'model';

/**
 * Ties each text member to its title, its hint and the setter that stages it. The setters take the
 * controller as an argument because this table exists outside any component, where hooks cannot be
 * called.
 */
const TEXT_MEMBERS: Record<TextMember, { title: string; hint: string; store: (f: UpdateFormController, v: string) => void }> = {
  description: {
    title: 'Edit Description',
    hint: 'Description',
    store: (f, v) => {
      f.setDescription(v);
      logger.info(v);
    },
  },
  linkId: { title: 'Edit Link ID', hint: 'Link ID', store: (f, v) => f.setLinkId(v) },
  otherInfo: { title: 'Edit Other Information', hint: 'Other Information', store: (f, v) => f.setOtherInfo(v) },
};

/**
 * Cancel closes the sheet itself and stages nothing. Apply only calls `onApply`, so each sheet
 * decides whether its value is complete and closes itself before staging it.
 */
function CancelApplyRow({ onApply }: { onApply: () => void }) {
  const close = useCloseOverlay();
  return (
    <div className="edit-sheet__buttons">
      <AppSoftButton onPressed={() => close()} danger cornerRadius={5} height={40}>
        <AppText text="Cancel" alignment="center" style={{ color: AppColors.danger }} />
      </AppSoftButton>
      <AppFilledButton onPressed={onApply} colour={AppColors.accent} cornerRadius={5} height={40}>
        <AppText text="Apply" alignment="center" />
      </AppFilledButton>
    </div>
  );
}

/** Empties a text field: no text, the caret at its start, nothing being composed. */
export function clearTextField(field: HTMLInputElement | null): void {
  if (!field) return;
  field.value = '';
  field.setSelectionRange(0, 0);
}

/** A sheet with one free-text field; it starts empty, whatever is staged or recorded. */
export function EditTextSheet({ member }: { member: TextMember }) {
  const { title, hint, store } = TEXT_MEMBERS[member];
  const form = useController(UpdateFormController);
  const close = useCloseOverlay();
  const field = useRef<HTMLInputElement>(null);
  // The typed text lives in this state and reaches the form only through Apply, so Cancel drops
  // it.
  const [text, setText] = useState('');
  return (
    <div className="edit-sheet">
      <AppText text={title} as="h2" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} className="edit-sheet__title" />
      <div className="edit-sheet__field">
        <input
          ref={field}
          className="edit-sheet__input"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="edit-sheet__remove"
            aria-label="Remove text"
            onClick={() => {
              // The state must be emptied along with the field, because Apply stores `text`, not
              // the field's content, and the remove button disappears only when `text` is empty.
              clearTextField(field.current);
              setText('');
            }}
          >
            <SvgIcon path="assets/svg/remove.svg" width={20} height={20} colour={AppColors.danger} />
          </button>
        )}
      </div>
      <CancelApplyRow
        onApply={() => {
          // The sheet closes first, and the text is stored only if `close()` returns true, so a
          // refused close stages nothing. The text is passed untrimmed, and an empty one is stored
          // too.
          if (close()) store(form, text);
        }}
      />
    </div>
  );
}

/**
 * `alias` is the column key under which the company's own caption is looked up. `entries` is a
 * function so that the list is read from the controller at each render, not once when the module
 * loads.
 */
const CHOICE_MEMBERS: Record<ChoiceMember, { alias: 'manufacture_id' | 'model_id'; entries: (m: MasterDataController) => CodeNameEntry[] }> = {
  manufacturer: { alias: 'manufacture_id', entries: (m) => m.manufactures },
  model: { alias: 'model_id', entries: (m) => m.models },
};

/** An entry's search text: its code followed directly by its name. */
export function entrySearchText(entry: CodeNameEntry): string {
  // A missing code or name counts as empty text instead of turning into the word "undefined". Code
  // "MDL-001" and name "ThinkPad" give "MDL-001ThinkPad".
  return `${entry.code ?? ''}${entry.name ?? ''}`;
}

/** The entries whose search text holds the typed text, ignoring letter case, in list order. */
export function matchEntries(entries: readonly CodeNameEntry[], typed: string): CodeNameEntry[] {
  // Only blanks at the ends are dropped: " 001think " becomes "001THINK" and finds
  // "MDL-001ThinkPad", while "001 think" keeps its inner blank and does not.
  const needle = typed.trim().toUpperCase();
  // Blank input matches the whole list. A copy is returned, so a caller that sorts or edits the
  // result leaves the source array alone.
  if (needle === '') return [...entries];
  return entries.filter((e) => entrySearchText(e).toUpperCase().includes(needle));
}

/**
 * The choice held by the sheet until Apply. `label` and `id` are what gets staged; `entry` is kept
 * so that a reopened list can mark it.
 */
interface Pick {
  label: string;
  id: string;
  entry: CodeNameEntry;
}

/** A sheet that picks one master-data entry; "Apply" does nothing until an entry is picked. */
export function EditChoiceSheet({ member, current }: { member: ChoiceMember; current: string }) {
  const { alias, entries } = CHOICE_MEMBERS[member];
  const master = useWatch(MasterDataController);
  const appData = useWatch(AppDataController);
  const form = useController(UpdateFormController);
  const nav = useNavigator();
  const close = useCloseOverlay();
  const [pick, setPick] = useState<Pick | undefined>(undefined);
  const label = aliasLabel(appData.aliasNames, alias);
  const list = entries(master);

  const openList = async () => {
    // The dialog gets the list as it stands at the tap. `done` settles with the value that the
    // dialog passes to its close call.
    const { done } = nav.showOverlay<CodeNameEntry>(
      <EntryListDialog title={`Select ${label}`} entries={list} selected={pick?.entry} />,
      'pop',
    );
    const entry = await done;
    // Closing through the barrier passes no entry; an earlier pick then stays as it was.
    if (!entry) return;
    // An entry without an id still shows its label, but its id becomes "", which `apply` refuses.
    // Testing for undefined rather than for a falsy value keeps an id of 0 as "0".
    setPick({ label: entryRowText(entry), id: entry.id === undefined ? '' : String(entry.id), entry });
  };

  const apply = () => {
    // Checked before closing, so the sheet stays open when nothing usable is picked.
    if (!pick || pick.id === '') return;
    if (!close()) return;
    // Label and id are staged as a pair: the label is what the General Info row shows, the id
    // identifies the entry. Setting only one would let them point at different entries.
    if (member === 'manufacturer') {
      form.setManufacturerLabel(pick.label);
      form.setManufacturerId(pick.id);
    } else {
      form.setModelLabel(pick.label);
      form.setModelId(pick.id);
    }
  };

  return (
    <div className="edit-sheet">
      <AppText text={aliasCaptions.editTitle(label)} as="h2" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} className="edit-sheet__title" />
      <button type="button" className="edit-choice__box" aria-haspopup="listbox" onClick={() => void openList()}>
        <AppText text={pick?.label ?? current} style={{ flex: 1, minWidth: 0 }} />
        <SvgIcon path="assets/svg/arrow-alt-square-down.svg" width={25} height={25} colour={AppColors.accent} />
      </button>
      <CancelApplyRow onApply={apply} />
    </div>
  );
}

/** The entry list of a choice sheet, as a dialog with its search box. */
function EntryListDialog({ title, entries, selected }: { title: string; entries: readonly CodeNameEntry[]; selected?: CodeNameEntry }) {
  // Picking a row closes with that entry, which becomes the result awaited in `openList`.
  const close = useCloseOverlay();
  const [typed, setTyped] = useState('');
  const titleId = useId();
  const rows = matchEntries(entries, typed);
  return (
    <div className="overlay-root" data-overlay="dialog">
      <div className="overlay-barrier" onClick={() => close()} />
      <div className="dialog-position">
        <div className="entry-list" role="dialog" aria-modal="true" aria-labelledby={titleId}>
          <span id={titleId} className="entry-list__title">
            <AppText text={title} style={{ fontWeight: 700 }} />
          </span>
          <input
            className="entry-list__search"
            type="search"
            placeholder="Find here..."
            aria-label="Find here..."
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={toOptionsOnArrow}
          />
          <div className="entry-list__rows" role="listbox" aria-labelledby={titleId}>
            <ChoiceOptionRows rows={rows} selected={selected} rowClass="entry-list__row" fontSize={12} onPick={(entry) => close(entry)} />
          </div>
        </div>
      </div>
    </div>
  );
}
