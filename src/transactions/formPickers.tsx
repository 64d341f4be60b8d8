/**
 * The pickers of the transaction forms: one over master-data entries, one captioned by the
 * company's name for a column, and the entity, site and location trio.
 *
 *   <AliasPicker column="entity_id" starred marked={false} value={form.newEntity} entries={master.entities} onChanged={...} />
 *   <PlacePickers form={form} starred={{ entity: true, site: true, location: false }} logger={logger} />
 */
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasCaptions, aliasLabel, type AliasKey } from '../account/ColumnAliasNames';
import { MasterDataController } from '../masterdata/MasterDataController';
import type { Logger } from '../core/logging/logger';
import type { CodeNameEntry } from '../core/models/codeName';
import { SearchableDropdown } from '../ui/forms/SearchableDropdown';
import { chosenEntryText } from '../ui/forms/choiceEntries';
import { reportPickFailure } from '../ui/forms/quietLoads';
import type { PlaceFormFields } from './formFields';

/** A picker over master-data entries: "--- Select <title> ---", "Select <title>", code - name. */
export function FormPicker({
  label,
  title,
  marked,
  value,
  entries,
  onChanged,
}: {
  label: string;
  /** The caption's name without its mark. */
  title: string;
  marked: boolean;
  value: CodeNameEntry | undefined;
  entries: readonly CodeNameEntry[] | undefined;
  onChanged: (entry: CodeNameEntry) => void;
}) {
  return (
    <SearchableDropdown
      highlight={marked}
      label={label}
      sheetTitle={aliasCaptions.pickerTitle(title)}
      placeholder={aliasCaptions.pickerHint(title)}
      selectedText={chosenEntryText(value)}
      entries={entries ?? []}
      onChanged={onChanged}
    />
  );
}

/** A picker captioned by the company's name for `column`: "<name> *" when `starred`, else "<name> ". */
export function AliasPicker({
  column,
  starred,
  marked,
  value,
  entries,
  onChanged,
}: {
  column: AliasKey;
  starred: boolean;
  marked: boolean;
  value: CodeNameEntry | undefined;
  entries: readonly CodeNameEntry[] | undefined;
  onChanged: (entry: CodeNameEntry) => void;
}) {
  const { aliasNames } = useWatch(AppDataController);
  const name = aliasLabel(aliasNames, column);
  return <FormPicker label={aliasCaptions.pickerCaption(name, starred)} title={name} marked={marked} value={value} entries={entries} onChanged={onChanged} />;
}

/**
 * The entity, site and location pickers: an entity loads its sites and a site its locations
 * (behind the master data's loading dialog; a failed load says why). `starred` says which
 * captions carry the "*"; the site and location boxes turn red by the form's own marks.
 */
export function PlacePickers({
  form,
  starred,
  logger,
}: {
  form: PlaceFormFields;
  starred: { entity: boolean; site: boolean; location: boolean };
  logger: Logger;
}) {
  const nav = useNavigator();
  const master = useWatch(MasterDataController);
  const masterOnce = useController(MasterDataController);
  return (
    <>
      <AliasPicker
        column="entity_id"
        starred={starred.entity}
        marked={false}
        value={form.newEntity}
        entries={master.entities}
        onChanged={(e) => reportPickFailure(logger, form.pickEntity(nav, masterOnce, e))}
      />
      <AliasPicker
        column="site_id"
        starred={starred.site}
        marked={form.siteRequired}
        value={form.newSite}
        entries={master.sites}
        onChanged={(e) => reportPickFailure(logger, form.pickSite(nav, masterOnce, e))}
      />
      <AliasPicker
        column="location_id"
        starred={starred.location}
        marked={form.locationRequired}
        value={form.newLocation}
        entries={master.locations}
        onChanged={(e) => form.pickLocation(e)}
      />
    </>
  );
}
