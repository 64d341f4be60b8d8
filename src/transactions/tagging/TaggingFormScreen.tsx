/**
 * "Edit Form": the new values for every asset of the tagging (label, condition and place under
 * the company's captions) with a remark, and "Update data". Cancel and back leave at once when
 * nothing is chosen, else ask before the values are dropped; the assets and photos stay.
 * Closes with true after a posted tagging.
 */
import { useEffect } from 'react';
import { useBackGuard, useEntryId, useNavigator } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { aliasCaptions, aliasLabel, type AliasKey } from '../../account/ColumnAliasNames';
import { MasterDataController } from '../../masterdata/MasterDataController';
import { createLogger } from '../../core/logging/logger';
import type { CodeNameEntry } from '../../core/models/codeName';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { AppText, openSansTextStyle } from '../../ui/text';
import { showAppDialog } from '../../ui/sheetsAndDialogs';
import { UpdateCountConfirmDialog } from '../../ui/confirm/ConfirmDialogBody';
import { FormPicker } from '../formPickers';
import { askToCancel } from '../draftForm';
import { hideKeyboardOutsideFields } from '../../ui/forms/keyboard';
import { reportPickFailure, startQuietly } from '../../ui/forms/quietLoads';
import { FormButtons, FormTextBox } from '../formViews';
import { TaggingFormController } from './TaggingFormController';
import { TaggingPostingController } from './TaggingPostingController';
import './tagging.css';

const logger = createLogger('TaggingFormScreen');
const quietly = startQuietly(logger);

export function TaggingFormScreen() {
  const nav = useNavigator();
  const entryId = useEntryId();
  const form = useWatch(TaggingFormController);
  const master = useWatch(MasterDataController);
  // The effect and the place pickers work with this reference, while the watched `master` supplies
  // the lists that fill the pickers.
  const masterOnce = useController(MasterDataController);
  const posting = useController(TaggingPostingController);
  const { aliasNames } = useWatch(AppDataController);

  // Only the three lists that depend on no other choice are requested here. Sites and locations
  // belong to a chosen entity and site, and `pickEntity` and `pickSite` are handed the master
  // controller for that.
  useEffect(() => {
    quietly(masterOnce.loadLabels());
    quietly(masterOnce.loadConditions());
    quietly(masterOnce.loadEntities());
  }, [masterOnce]);

  // Removes this page by its own id, not whatever is on top. The result reaches the "Update Asset"
  // page that opened the form, where only true empties the tagging list. `submit` gets this same
  // function as its callback.
  const closeForm = (result: boolean) => {
    if (entryId !== null) nav.remove(entryId, result);
  };
  const cancel = () => {
    // The remark does not count as a chosen value: a form holding only a remark closes without a
    // question, and `clearDraft` drops the remark with the marks.
    if (!form.anyValueChosen) {
      closeForm(false);
      form.clearDraft();
      return;
    }
    askToCancel(nav, () => {
      closeForm(false);
      form.clearDraft();
    });
  };
  // Returning false holds back the navigator's own step, because `cancel` closes the page itself,
  // either at once or after the user has agreed in the dialog.
  useBackGuard(() => {
    cancel();
    return false;
  });

  const updateData = () => {
    // `validate` sets the marks itself, so a failed check needs no message here. An entity without
    // a site, for example, marks the site picker and the form stays open.
    if (!form.validate()) return;
    // `validate` only ever raises this mark, so it is lowered here once the check has passed;
    // otherwise the pickers would stay marked from an earlier empty attempt.
    form.setNothingChosenError(false);
    void showAppDialog(
      nav,
      <UpdateCountConfirmDialog
        count={form.entries.length}
        onYes={() => {
          // The confirm dialog has to go first: `submit` opens its loading dialog straight away,
          // and a later `pop` would hit that one instead.
          nav.pop();
          void posting.submit(nav, form, closeForm);
        }}
      />,
    );
  };

  // Mirrors the save check: once an entity is chosen, site and location become required, and their
  // captions show it.
  const placeNeeded = form.newEntity !== undefined;
  // Shared by the five pickers. The nothing-chosen mark applies to all of them at once, since any
  // one of them could be the missing value; `marked` adds the picker's own error, which only site
  // and location have.
  const picker = (key: AliasKey, required: boolean, marked: boolean, value: CodeNameEntry | undefined, entries: readonly CodeNameEntry[], onChanged: (e: CodeNameEntry) => void) => {
    const alias = aliasLabel(aliasNames, key);
    return (
      <FormPicker
        label={aliasCaptions.editPickerCaption(alias, required)}
        title={alias}
        marked={marked || form.nothingChosenError}
        value={value}
        entries={entries}
        onChanged={onChanged}
      />
    );
  };

  // The bar's back button, "Cancel" and the back guard all run `cancel`, so the question cannot be
  // bypassed by one of them. Entity and site picks go through `reportPickFailure` because they may
  // fail while loading; the other picks just set a field.
  return (
    <div className="ion-page tagging-form" data-testid="tagging-form">
      <AppBarView backTint={AppColors.backTint} onBack={cancel} title="Edit Form" />
      <div className="tx-form-scroll tagging-form__body" onPointerDown={hideKeyboardOutsideFields}>
        <AppText as="h2" text="Edit your asset information" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16, color: AppColors.accent }} />
        <div className="tagging-form__fields">
          {picker('label_id', false, false, form.newLabel, master.labels, (e) => form.setNewLabel(e))}
          {picker('condition_id', false, false, form.newCondition, master.conditions, (e) => form.setNewCondition(e))}
          {picker('entity_id', false, false, form.newEntity, master.entities, (e) => reportPickFailure(logger, form.pickEntity(nav, masterOnce, e)))}
          {picker('site_id', placeNeeded, form.siteMissingError, form.newSite, master.sites, (e) => reportPickFailure(logger, form.pickSite(nav, masterOnce, e)))}
          {picker('location_id', placeNeeded, form.locationMissingError, form.newLocation, master.locations, (e) => form.pickLocation(e))}
          <FormTextBox label="Remarks" value={form.remarks} marked={false} hint="Type here ..." multiline onChanged={(t) => form.setRemarks(t)} />
        </div>
        <FormButtons cancelText="Cancel" saveText="Update data" cancelClass="tagging-form__cancel" onCancel={cancel} onSave={updateData} />
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
