/**
 * "Physical Checking": the scan of the open check, in three steps: the site (the back end's
 * choice, or the user's), "Add Asset" (typed or scanned code) and "Update Information" (the
 * four "Current ..." choices, remarks and stamped photos), then "Save and Re-Scan" or "Save and
 * Finish". The scan lives in the account's controllers; leaving the screen drops it. Closes
 * with true after "Save and Finish".
 */
import { useEffect, type ReactNode } from 'react';
import { useBackGuard, useEntryId, useNavigator } from '../app/navigation';
import { useController, useScope, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasCaptions, aliasLabel, type AliasKey } from '../account/ColumnAliasNames';
import { MasterDataController } from '../masterdata/MasterDataController';
import { createLogger } from '../core/logging/logger';
import type { CodeNameEntry } from '../core/models/codeName';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, openSansTextStyle, robotoTextStyle } from '../ui/text';
import { SearchableDropdown } from '../ui/forms/SearchableDropdown';
import { chosenEntryText } from '../ui/forms/choiceEntries';
import { FormTextBox } from '../transactions/formViews';
import { hideKeyboardOutsideFields } from '../ui/forms/keyboard';
import { startQuietly } from '../ui/forms/quietLoads';
import { CheckController } from './CheckController';
import { ASSET_STEP, ScanFormController, UPDATE_STEP } from './ScanFormController';
import {
  confirmSite,
  leaveScan,
  PHYSICAL_CHECK_ATTACHMENT_OWNER,
  pickSite,
  proceedWithAsset,
  saveScan,
  showAssetDetails,
} from './checkFlow';
import './physicalCheck.css';

const logger = createLogger('PhysicalCheckScanScreen');

/**
 * Reads the alias names through `useWatch`, so a component using it renders again when
 * AppDataController reports a change. As a hook it must be called at the top level of a component;
 * the function it returns is plain and may be called anywhere in that render.
 */
function useLabel(): (key: AliasKey) => string {
  const names = useWatch(AppDataController).aliasNames;
  return (key) => aliasLabel(names, key);
}

/**
 * `total` is the count `openCheck` stored when the check was opened, 0 when the record carried
 * none. Resetting the form leaves it alone, so it outlives a "Save and Re-Scan".
 */
function RemainingAssetsHeader({ total }: { total: number }) {
  return (
    <div className="phc-remaining">
      <AppText text="Total Remaining Assets" style={{ ...robotoTextStyle, color: AppColors.white, fontWeight: 700 }} />
      <span className="phc-remaining__chip" data-testid="remaining-assets">
        <SvgIcon path="assets/svg/box.svg" width={17} height={17} colour={AppColors.accent} />
        {String(total)}
      </span>
    </div>
  );
}

function StepButton({ label, icon, onPress }: { label: string; icon?: string; onPress: () => void }) {
  return (
    <button type="button" className="phc-step-button" onClick={onPress}>
      {icon && <SvgIcon path={icon} width={18} height={18} colour={AppColors.white} />}
      <span>{label}</span>
    </button>
  );
}

/**
 * Without a site from the back end the user picks one, and `pickSite` stores it and loads its
 * locations at once. With one, `openPhysicalCheck` has already put it in the form with "-" for
 * code and name, which is why the text names no site. "Continue" is the same for both, since
 * `confirmSite` reads only `form.site` and marks the picker when that is empty.
 */
function SiteChoiceStep() {
  const nav = useNavigator();
  const scope = useScope();
  const form = useWatch(ScanFormController);
  const check = useWatch(CheckController);
  // Also handed to `confirmSite` for its failure text: the caption "Site" and a refused status 500
  // give "Failed Confirm Site 500".
  const site = useLabel()('site_id');
  return (
    <div className="phc-step-body">
      {check.checkResult.siteId === undefined ? (
        <SearchableDropdown
          highlight={form.siteMissing}
          label=""
          sheetTitle={aliasCaptions.pickerTitle(site)}
          placeholder={aliasCaptions.pickerHint(site)}
          selectedText={chosenEntryText(form.site)}
          entries={check.sites}
          onChanged={(entry) => void pickSite(nav, scope, entry)}
        />
      ) : (
        <AppText text={`The system automatically selects your current ${site}!`} overflow="wrap" />
      )}
      <StepButton label="Continue" icon="assets/svg/arrow_circle_right.svg" onPress={() => void confirmSite(nav, scope, site)} />
    </div>
  );
}

function AddAssetStep() {
  const nav = useNavigator();
  const scope = useScope();
  const form = useWatch(ScanFormController);
  const check = useWatch(CheckController);
  const assetCodeLabel = useLabel()('asset_code');
  // The empty text stands for "no code yet": it brings up the hint, hides "Asset Details", and
  // makes `proceedWithAsset` set `codeMissing` instead of posting.
  const code = form.scannedAssetCode;
  // Two different refusals share one mark: no code at "Proceed", or a step other than "3" in the
  // answer. Below, `|| undefined` leaves the attribute out when unmarked; React would write a
  // plain false as the text "false", which a selector on the attribute's presence still matches.
  const marked = form.codeMissing || form.assetInaccessible;
  return (
    <div className="phc-step-body">
      <button
        type="button"
        className="phc-code-box"
        data-marked={marked || undefined}
        aria-label="Asset code"
        onClick={() =>
          void nav.open('scanner', { purpose: 'physicalCheck' }).then((answer) => {
            // Closing the scanner without a code keeps the earlier one. A new code also matters to
            // a lookup still running: `proceedWithAsset` compares its own code with this field and
            // drops the prefill when they differ.
            if (answer?.kind === 'code') form.setScannedAssetCode(answer.code);
          })
        }
      >
        <AppText
          text={code === '' ? `Enter ${assetCodeLabel} Here` : code}
          style={code === '' ? { color: 'rgba(0, 0, 0, 0.45)' } : { ...robotoTextStyle, fontWeight: 700 }}
        />
      </button>
      {form.assetInaccessible && (
        <p className="phc-inaccessible" role="alert">
          {`Asset Inaccessible: ${check.searchedStatusName || '-'} Status `}
        </p>
      )}
      <div className="phc-step-buttons">
        {code !== '' && <StepButton label="Asset Details" onPress={() => void showAssetDetails(nav, scope)} />}
        <StepButton label="Proceed" onPress={() => void proceedWithAsset(nav, scope)} />
      </div>
    </div>
  );
}

/**
 * Shows the id beside the name, unlike the other three choices: id 7 and name "Finance" give "7 -
 * Finance", and a missing name gives "7 - ". Nothing chosen gives the empty text.
 */
const departmentText = (entry: CodeNameEntry | undefined) => (entry ? `${entry.id ?? ''} - ${entry.name ?? ''}` : '');

/**
 * Keeps no choice of its own: the text and the mark come from the form, and a pick goes back
 * through `onPick` to the form's `pick...` methods, which drop the mark before storing the value.
 */
function CurrentPicker({
  label,
  marked,
  valueText,
  entries,
  onPick,
}: {
  label: string;
  marked: boolean;
  /**
   * Passed as finished text, not as an entry, because the department is worded differently from
   * the other choices.
   */
  valueText: string;
  entries: readonly CodeNameEntry[];
  onPick: (entry: CodeNameEntry) => void;
}) {
  return (
    <SearchableDropdown
      highlight={marked}
      label={aliasCaptions.currentCaption(label)}
      sheetTitle={aliasCaptions.pickerTitle(label)}
      placeholder={aliasCaptions.pickerHint(label)}
      selectedText={valueText}
      entries={entries}
      onChanged={onPick}
    />
  );
}

/**
 * At 0 the total line is left out. That is also the count at which `validateUpdate` refuses the
 * save, even with all four choices made.
 */
function AttachmentSection({ count, onAdd }: { count: number; onAdd: () => void }) {
  return (
    <div className="phc-attachment" data-testid="attachment-section">
      <AppText text="Attachment File *" style={{ ...robotoTextStyle, fontWeight: 700 }} />
      {count > 0 && <AppText text={`Total attachments (${count})`} />}
      <button type="button" className="phc-attachment__add" onClick={onAdd}>
        <SvgIcon path="assets/svg/file.svg" width={18} height={18} colour={AppColors.white} />
        <span>Add attachment</span>
      </button>
    </div>
  );
}

/** A load started with the step and not waited for; its failure is logged. */
const quietly = startQuietly(logger);

/**
 * Edits the form directly and leaves saving to `saveScan`, which gets `close` and calls it, with
 * true, only after a successful "Save and Finish". The locations are not loaded here because they
 * depend on the site; `pickSite` and `confirmSite` fetch them.
 */
function UpdateInformationStep({ close }: { close: (result: boolean) => void }) {
  const nav = useNavigator();
  const scope = useScope();
  const form = useWatch(ScanFormController);
  const master = useWatch(MasterDataController);
  const masterOnce = useController(MasterDataController);
  const label = useLabel();
  // The stepper mounts all three steps together, so these loads start when the screen opens, not
  // when this step is reached. They run side by side, and one failing does not hold up the others.
  // The controller is the only dependency, so a pick or a typed remark does not start them again.
  useEffect(() => {
    quietly(masterOnce.loadDepartments());
    quietly(masterOnce.loadConditions());
    quietly(masterOnce.loadPics(false));
  }, [masterOnce]);
  return (
    <div className="phc-step-body" data-testid="update-information">
      <p className="tx-required-note">Fields marked with * are required.</p>
      <CurrentPicker
        label={label('location_id')}
        marked={form.locationMissing}
        valueText={chosenEntryText(form.currentLocation)}
        entries={master.locations}
        onPick={(e) => form.pickLocation(e)}
      />
      <CurrentPicker
        label={label('condition_id')}
        marked={form.conditionMissing}
        valueText={chosenEntryText(form.currentCondition)}
        entries={master.conditions}
        onPick={(e) => form.pickCondition(e)}
      />
      <CurrentPicker
        label={label('department_id')}
        marked={form.departmentMissing}
        valueText={departmentText(form.currentDepartment)}
        entries={master.departments}
        onPick={(e) => form.pickDepartment(e)}
      />
      <CurrentPicker
        label={label('pic_id')}
        marked={form.picMissing}
        valueText={chosenEntryText(form.currentPic)}
        entries={master.pics}
        onPick={(e) => form.pickPic(e)}
      />
      <FormTextBox label="Remarks" value={form.remarks ?? ''} marked={false} hint="Type here ..." multiline onChanged={(t) => form.setRemarks(t)} />
      <AttachmentSection
        count={form.attachments.length}
        onAdd={() =>
          void nav.open('attachmentPicker', {
            owner: PHYSICAL_CHECK_ATTACHMENT_OWNER,
            // Replaces the form's whole list, so the submitted items must include the photos to be
            // kept from before. Only name and content are copied; of these the save posts just the
            // content.
            onSubmit: (items) => form.setAttachments(items.map(({ name, base64 }) => ({ name, base64 }))),
          })
        }
      />
      <div className="phc-step-buttons">
        <StepButton label="Save and Re-Scan" onPress={() => saveScan(nav, scope, true, false, close)} />
        <StepButton label="Save and Finish" onPress={() => saveScan(nav, scope, false, true, close)} />
      </div>
    </div>
  );
}

/**
 * One entry of the stepper. Its place in the array is its step number, so the order must match
 * SITE_STEP, ASSET_STEP and UPDATE_STEP.
 */
interface StepView {
  title: string;
  /** Disabled steps cannot be opened from their header. */
  disabled: boolean;
  content: ReactNode;
}

/** A vertical stepper without its own buttons: the steps' actions move it, and a header one step away. */
function ScanStepper({ steps }: { steps: StepView[] }) {
  // A header passes its index to `stepTo`, which has the last word: from step 2 a press on the
  // first header (0) is two away and does nothing, so going back to the site takes two presses, 2
  // to 1 to 0.
  const form = useWatch(ScanFormController);
  return (
    <ol className="phc-stepper" aria-label="Physical check steps">
      {steps.map((step, index) => {
        const current = index === form.step;
        return (
          <li key={index} className="phc-step" data-current={current || undefined} data-disabled={step.disabled || undefined}>
            <button
              type="button"
              className="phc-step__head"
              aria-current={current ? 'step' : undefined}
              disabled={step.disabled}
              onClick={() => form.stepTo(index)}
            >
              <span className="phc-step__number">{index + 1}</span>
              <AppText as="h2" text={step.title} style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
            </button>
            {/* Every step stays built, as its state must; only the current one shows. */}
            <div className="phc-step__content" hidden={!current}>
              {step.content}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Expects `openPhysicalCheck` to have filled the form and the site list beforehand. The result
 * given to `close` travels back through the awaited `showScanScreen`, where only true counts as
 * finished.
 */
export function PhysicalCheckScanScreen() {
  const nav = useNavigator();
  const scope = useScope();
  const entryId = useEntryId();
  const form = useWatch(ScanFormController);
  const label = useLabel();

  // Removes this screen by its own entry id instead of whatever is on top, as `postScan` calls it
  // after waiting for the position and the answer. Without an entry id it does nothing.
  const close = (result: boolean) => {
    if (entryId !== null) nav.remove(entryId, result);
  };
  // The scan is dropped before the screen goes. `leaveScan` does not touch the step, the check id
  // or the total; the next `openCheck` sets those.
  const back = () => {
    leaveScan(scope);
    close(false);
  };
  // The navigation's own way back needs the same clean-up, or the code and choices would still be
  // in the form when the next check opens. It does not call `close` but answers true to the
  // navigation.
  useBackGuard(() => {
    leaveScan(scope);
    return true;
  });

  // Headers lead only backwards: at step 1 the third is disabled, and after going back to 0 the
  // second is too. Moving forward therefore takes "Continue" or "Proceed" again, so a changed site
  // or code is posted before the later steps open.
  const steps: StepView[] = [
    { title: `Select ${label('site_id')}`, disabled: false, content: <SiteChoiceStep /> },
    { title: 'Add Asset', disabled: form.step < ASSET_STEP, content: <AddAssetStep /> },
    { title: 'Update Information', disabled: form.step < UPDATE_STEP, content: <UpdateInformationStep close={close} /> },
  ];

  return (
    <div className="ion-page phc-scan-page" data-testid="physical-check-scan">
      <AppBarView backTint={AppColors.backTint} onBack={back} title="Physical Checking" />
      <div className="phc-scan-scroll" onPointerDown={hideKeyboardOutsideFields}>
        <RemainingAssetsHeader total={form.total} />
        <ScanStepper steps={steps} />
      </div>
    </div>
  );
}
