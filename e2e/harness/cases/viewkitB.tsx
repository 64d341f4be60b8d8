/*
 * Cases for the form fields and the confirm dialogs. Each keeps what the callbacks hand over in
 * local state and prints it in output elements, so a test reads the page to learn which values
 * came and how often. The choice case covers single and multiple dropdowns and remarks, the date
 * case the date picker, and the confirm case three dialogs that write to one log.
 */
import { useState } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import type { CodeNameEntry } from '../../../src/core/models/codeName';
import { chosenEntryText } from '../../../src/ui/forms/choiceEntries';
import { RemarksField } from '../../../src/ui/forms/fields';
import { dateFieldText } from '../../../src/ui/forms/formDate';
import { pickFormDate } from '../../../src/ui/forms/FormDatePicker';
import { SearchableDropdown, SearchableMultiDropdown } from '../../../src/ui/forms/SearchableDropdown';
import { showAppDialog } from '../../../src/ui/sheetsAndDialogs';
import {
  DraftCancelDialog,
  ReceiveCountConfirmDialog,
  UpdateConflictDialog,
} from '../../../src/ui/confirm/ConfirmDialogBody';
import type { HarnessCases } from '../main';

/**
 * Near duplicates on purpose of comparison: entries 1 and 2 differ only in letter case, 1 and 3
 * share a name under different codes, and 4 has no code at all.
 */
const SITES: CodeNameEntry[] = [
  { id: 1, code: 'a01', name: 'Jakarta' },
  { id: 2, code: 'A01', name: 'JAKARTA' },
  { id: 3, code: 'B02', name: 'Jakarta' },
  { id: 4, name: 'Bandung' },
  { id: 5, code: 'C03', name: 'Surabaya' },
];

function ChoiceCase() {
  // Undefined until the first choice, and the dropdown is highlighted for exactly that long.
  const [site, setSite] = useState<CodeNameEntry>();
  // Keeps the whole history, not just the current choice: choosing Surabaya, then Bandung, then
  // Surabaya prints "5,4,5". An entry without an id would count as -1.
  const [picks, setPicks] = useState<number[]>([]);
  // Entries are compared as objects, not by code or name. Choosing the same entry twice leaves the
  // list unchanged, while entries 1 and 2 can both be in it.
  const [people, setPeople] = useState<CodeNameEntry[]>([]);
  // One item for each onChanged call, joined with "|", so the output shows every text the field
  // reported and not only the last.
  const [remarks, setRemarks] = useState<string[]>([]);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SearchableDropdown
        highlight={site === undefined}
        label="Site *"
        sheetTitle="Select Site"
        placeholder="--- Select Site ---"
        selectedText={chosenEntryText(site)}
        entries={SITES}
        onChanged={(entry) => {
          setSite(entry);
          setPicks((p) => [...p, entry.id ?? -1]);
        }}
      />
      <output data-testid="picks">{picks.join(',')}</output>
      <SearchableMultiDropdown
        highlight={false}
        label="Assign To *"
        sheetTitle="Select Assign To"
        placeholder="--- Select Assign To ---"
        chosenValues={people.map((p) => p.name ?? '')}
        entries={SITES}
        chosenView={
          <div style={{ display: 'flex', gap: 4 }}>
            {people.map((p) => (
              <button key={p.id} onClick={() => setPeople((all) => all.filter((x) => x !== p))}>
                remove {p.name}
              </button>
            ))}
          </div>
        }
        onChanged={(entry) => setPeople((all) => (all.includes(entry) ? all : [...all, entry]))}
      />
      <RemarksField onChanged={(text) => setRemarks((r) => [...r, text])} />
      <output data-testid="remarks">{remarks.join('|')}</output>
      <div data-testid="kept-remarks">
        <RemarksField onChanged={() => {}} initialText="left from before" />
      </div>
    </div>
  );
}

function DateCase() {
  const nav = useNavigator();
  // The picker hands over two texts: shown goes on the button and send into the output. The
  // counter reveals a repeated call even when the date is the same; before any pick the output
  // reads "|0".
  const [date, setDate] = useState({ send: '', shown: '', calls: 0 });
  return (
    <div style={{ padding: 16 }}>
      <button
        onClick={() =>
          void pickFormDate(nav, (send, shown) => setDate((d) => ({ send, shown, calls: d.calls + 1 })))
        }
      >
        {dateFieldText(date.shown)}
      </button>
      <output data-testid="sent">{`${date.send}|${date.calls}`}</output>
    </div>
  );
}

function ConfirmCase() {
  const nav = useNavigator();
  const [log, setLog] = useState<string[]>([]);
  // Returns a handler instead of logging at once, so yes('update') can be passed as onYes and
  // writes only when the dialog calls it. The update works on the latest list, so entries written
  // by an older render's handler are not lost.
  const yes = (what: string) => () => setLog((l) => [...l, what]);
  return (
    <div style={{ padding: 16 }}>
      <button
        onClick={() =>
          void showAppDialog(
            nav,
            <UpdateConflictDialog
              heading="A01 - Laptop"
              updatedAt="05/02/2024 10:00"
              updatedBy="Budi"
              onYes={yes('update')}
            />,
          ).then(() => setLog((l) => [...l, 'closed']))
        }
      >
        conflict
      </button>
      <button
        onClick={() =>
          void showAppDialog(nav, <ReceiveCountConfirmDialog count={2} onYes={yes('receive')} />)
        }
      >
        receive
      </button>
      <button
        onClick={() =>
          void showAppDialog(
            nav,
            <DraftCancelDialog
              onYes={() => {
                // This handler pops the navigator itself before it logs, whereas the other two
                // dialogs' handlers only log.
                nav.pop();
                setLog((l) => [...l, 'draft cleared']);
              }}
            />,
          )
        }
      >
        cancel draft
      </button>
      <output data-testid="log">{log.join(',')}</output>
    </div>
  );
}

export const cases: HarnessCases = {
  'kitb-choice': () => <ChoiceCase />,
  'kitb-date': () => <DateCase />,
  'kitb-confirm': () => <ConfirmCase />,
};
