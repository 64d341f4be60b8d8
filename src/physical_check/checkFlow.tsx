/**
 * The steps of a physical check as the user takes them: opening a check, confirming the site,
 * proceeding with an asset code, looking the asset up, and saving the scan. Each posts under a
 * loading dialog that closes on every outcome, thrown errors included. The back end's verdict on
 * a step (the step it expects, or no "success") only closes the dialog and keeps the step; a step
 * that got no readable answer says so, since the user cannot tell otherwise whether it was stored.
 */
import type { Navigator } from '../app/navigation';
import type { ProviderScope } from '../app/providerScope';
import { ApiRequestError } from '../core/api/ApiServiceBase';
import { createLogger, errorDescription, errorMessage } from '../core/logging/logger';
import { formatShortDate } from '../core/models/calendarTime';
import type { CodeNameEntry } from '../core/models/codeName';
import { MasterDataController } from '../masterdata/MasterDataController';
import { DeviceLocationController } from '../location/locationControllers';
import { AttachmentPickerController } from '../photo/AttachmentPickerController';
import { entryIdText } from '../transactions/formFields';
import { showAppDialog } from '../ui/sheetsAndDialogs';
import { showLoadingDialog } from '../ui/loadingDialog';
import { showErrorSnack, showSuccessSnack } from '../ui/snackBar';
import { SaveConfirmDialog, UpdateConflictDialog } from '../ui/confirm/ConfirmDialogBody';
import { CheckController, SEARCH_FAILED_TEXT, type StepAnswer } from './CheckController';
import { ASSET_STEP, assetPrefillOf, ScanFormController, UPDATE_STEP } from './ScanFormController';
import { assetStepBody, openCheckBody, saveScanBody, siteStepBody } from './PhysicalCheckService';
import type { PhysicalCheckRecord } from './records';

const logger = createLogger('PhysicalCheck');

/** Whose photos the attachment screen keeps for the scan form. */
export const PHYSICAL_CHECK_ATTACHMENT_OWNER = 'physicalCheck';

export const SAVED_TEXT = 'Successfully Physical Check';
export const OPEN_FAILED_TEXT = 'Failed Start Physical Verification';
export const PROCEED_FAILED_TEXT = 'Failed Proceed Asset';
export const SAVE_FAILED_TEXT = 'Failed Physical Check';
export const NO_LOCATION_TEXT = 'Failed Physical Check: Location Unavailable';
/** As the scanner says it of a code that finds no asset. */
export const NOT_FOUND_TEXT = 'Sorry your asset code does not recognize';
export const siteFailedText = (siteLabel: string) => `Failed Confirm ${siteLabel}`;

/** A step that got no answer to read: no connection, a status outside the accepted ones, a body that is no JSON object. */
interface FailedStep {
  readonly failed: true;
  /** The refused status, when an answer came. */
  readonly statusCode?: number;
}

type StepOutcome = StepAnswer | FailedStep;

const isFailed = (outcome: StepOutcome): outcome is FailedStep => 'failed' in outcome;

/** A failed step by its label, and by the status it was refused with when there was one. */
export function stepFailureText(label: string, statusCode: number | undefined): string {
  return statusCode === undefined ? label : `${label} ${statusCode}`;
}

/** Logged by the controller. */
const failedStep = (error: unknown): FailedStep => ({
  failed: true,
  statusCode: error instanceof ApiRequestError ? error.statusCode : undefined,
});

/** The step's answer under the loading dialog, which closes on every outcome. */
async function postUnderDialog(nav: Navigator, post: () => Promise<StepAnswer>): Promise<StepOutcome> {
  const loading = showLoadingDialog(nav);
  try {
    return await post();
  } catch (error) {
    return failedStep(error);
  } finally {
    loading.close();
  }
}

const siteIdOf = (value: string): number | undefined => (/^\d+$/.test(value.trim()) ? Number(value.trim()) : undefined);

/**
 * "Start Physical Verification": posts the opening step; with step "1" or "2" the form takes the
 * check (and the back end's site, when it chose one) and the scan screen opens. True when the
 * scan screen closed after "Save and Finish".
 */
export async function openPhysicalCheck(
  nav: Navigator,
  scope: ProviderScope,
  item: PhysicalCheckRecord,
  showScanScreen: () => Promise<unknown>,
): Promise<boolean> {
  const check = scope.get(CheckController);
  const form = scope.get(ScanFormController);
  const id = item.id;
  if (id === undefined) {
    showErrorSnack(OPEN_FAILED_TEXT);
    return false;
  }
  const answer = await postUnderDialog(nav, () => check.postCheckStep(openCheckBody(id)));
  if (isFailed(answer)) {
    showErrorSnack(stepFailureText(OPEN_FAILED_TEXT, answer.statusCode));
    return false;
  }
  if (answer.step !== '1' && answer.step !== '2') return false;
  form.openCheck(String(id), item.remainingAssetCount ?? 0);
  check.setSites(item.sites);
  if (answer.siteId !== undefined) form.setSite({ id: siteIdOf(answer.siteId), code: '-', name: '-' });
  return (await showScanScreen()) === true;
}

/** The site step's picker: the site, then its locations behind the master data's own dialog. */
export async function pickSite(nav: Navigator, scope: ProviderScope, site: CodeNameEntry): Promise<void> {
  scope.get(ScanFormController).setSite(site);
  await loadLocations(nav, scope, site);
}

async function loadLocations(nav: Navigator, scope: ProviderScope, site: CodeNameEntry): Promise<boolean> {
  try {
    await scope.get(MasterDataController).loadLocations(nav, entryIdText(site));
    return true;
  } catch (error) {
    logger.error(errorDescription(error));
    showErrorSnack(errorMessage(error));
    return false;
  }
}

/** "Continue": the site is posted; step "2" loads its locations and goes on to "Add Asset", another stays. */
export async function confirmSite(nav: Navigator, scope: ProviderScope, siteLabel: string): Promise<void> {
  const form = scope.get(ScanFormController);
  const check = scope.get(CheckController);
  const site = form.site;
  if (!site) {
    form.setSiteMissing(true);
    return;
  }
  logger.debug('use automation site');
  form.setSiteMissing(false);
  const automatic = check.checkResult.siteId !== undefined;
  const answer = await postUnderDialog(nav, () => check.postCheckStep(siteStepBody(form.checkId, entryIdText(site))));
  if (isFailed(answer)) {
    showErrorSnack(stepFailureText(siteFailedText(siteLabel), answer.statusCode));
    return;
  }
  if (answer.step !== '2') return;
  logger.debug(automatic ? 'location from automation site' : 'location from site selection');
  if (await loadLocations(nav, scope, site)) form.stepTo(ASSET_STEP);
}

function askAlreadyScanned(nav: Navigator, form: ScanFormController, code: string, answer: StepAnswer) {
  const [last] = answer.scannedHistory;
  void showAppDialog(
    nav,
    <UpdateConflictDialog
      heading={code}
      updatedAt={formatShortDate(last.updatedAt)}
      updatedBy={last.userId ?? ''}
      onYes={() => {
        nav.pop();
        form.stepTo(UPDATE_STEP);
      }}
    />,
  );
}

/**
 * "Proceed": asks whether the code may be updated in this check. Step "3" goes on to "Update
 * Information" (after asking when the asset was scanned before); another step marks the asset
 * inaccessible. Then the asset is looked up, for its status and to fill in its four choices.
 */
export async function proceedWithAsset(nav: Navigator, scope: ProviderScope): Promise<void> {
  const form = scope.get(ScanFormController);
  const check = scope.get(CheckController);
  const code = form.scannedAssetCode;
  if (code === '') {
    form.setCodeMissing(true);
    return;
  }
  form.setCodeMissing(false);
  const siteId = entryIdText(form.site);
  const answer = await postUnderDialog(nav, () => check.postCheckStep(assetStepBody(form.checkId, siteId, code)));
  if (isFailed(answer) || (answer.statusCode !== 200 && answer.statusCode !== 422)) {
    // No verdict on the asset: saying it is inaccessible would be wrong.
    showErrorSnack(stepFailureText(PROCEED_FAILED_TEXT, answer.statusCode));
    return;
  }
  if (answer.step !== '3') form.setAssetInaccessible(true);
  else {
    form.setAssetInaccessible(false);
    if (answer.scannedHistory.length === 0) form.stepTo(UPDATE_STEP);
    else askAlreadyScanned(nav, form, code, answer);
  }
  let found;
  try {
    found = await check.findAssetsByCode(code);
  } catch (error) {
    logger.error(errorDescription(error));
    showErrorSnack(SEARCH_FAILED_TEXT);
    return;
  }
  // Another code was scanned meanwhile: this asset fills in nothing.
  if (found.length === 0 || form.scannedAssetCode !== code) return;
  const prefill = assetPrefillOf(found[0]);
  if (prefill.department) logger.error('Hit Update Depart');
  if (prefill.pic) logger.debug('Hit Update Pic');
  form.applyPrefill(prefill);
}

/** "Asset Details": the detail page of the first asset found for the code, or why there is none. */
export async function showAssetDetails(nav: Navigator, scope: ProviderScope): Promise<void> {
  const check = scope.get(CheckController);
  const code = scope.get(ScanFormController).scannedAssetCode;
  const loading = showLoadingDialog(nav);
  let found;
  try {
    found = await check.findAssetsByCode(code);
  } catch (error) {
    logger.error(errorDescription(error));
  } finally {
    loading.close();
  }
  if (!found) showErrorSnack(SEARCH_FAILED_TEXT);
  else if (found.length === 0) showErrorSnack(NOT_FOUND_TEXT);
  else void nav.open('assetDetail', { asset: found[0] });
}

/** What the screen does once a scan is saved with "Save and Finish". */
export type CloseScanScreen = (result: boolean) => void;

/**
 * "Save and Re-Scan" (`reScan`) and "Save and Finish" (`finish`): the save check, the question,
 * then the scan with the device's position. "success" keeps the site (and, re-scanning, the
 * code) and goes back to "Add Asset", or closes the screen with true; any other outcome keeps
 * every value of the step.
 */
export function saveScan(nav: Navigator, scope: ProviderScope, reScan: boolean, finish: boolean, close: CloseScanScreen): void {
  const form = scope.get(ScanFormController);
  if (!form.validateUpdate()) return;
  void showAppDialog(
    nav,
    <SaveConfirmDialog
      heading={form.scannedAssetCode}
      onYes={() => {
        nav.pop();
        void postScan(nav, scope, reScan, finish, close);
      }}
    />,
  );
}

async function postScan(nav: Navigator, scope: ProviderScope, reScan: boolean, finish: boolean, close: CloseScanScreen): Promise<void> {
  const form = scope.get(ScanFormController);
  const check = scope.get(CheckController);
  const loading = showLoadingDialog(nav);
  let answer: StepOutcome;
  let failure: string = SAVE_FAILED_TEXT;
  try {
    const position = await scope.get(DeviceLocationController).fetchLocation().catch((error: unknown) => {
      // The save logs its own failure; this one would go unlogged.
      logger.error(errorDescription(error));
      failure = NO_LOCATION_TEXT;
      throw error;
    });
    answer = await check.postCheckStep(
      saveScanBody({
        checkId: form.checkId,
        siteId: entryIdText(form.site),
        assetCode: form.scannedAssetCode,
        locationId: entryIdText(form.currentLocation),
        conditionId: entryIdText(form.currentCondition),
        departmentId: entryIdText(form.currentDepartment),
        picId: entryIdText(form.currentPic),
        remarks: form.remarks,
        latitude: position.latitude,
        longitude: position.longitude,
        attachments: form.attachments.map((a) => a.base64),
      }),
    );
  } catch (error) {
    answer = failedStep(error);
  } finally {
    loading.close();
  }
  if (isFailed(answer)) {
    showErrorSnack(answer.statusCode === undefined ? failure : stepFailureText(SAVE_FAILED_TEXT, answer.statusCode));
    return;
  }
  if (answer.message !== 'success') return;
  showSuccessSnack(SAVED_TEXT);
  // The photos of this asset are sent; the next one starts without them.
  scope.get(AttachmentPickerController).clearPendingAttachments(PHYSICAL_CHECK_ATTACHMENT_OWNER);
  if (reScan) {
    form.resetScanForm(false, false);
    form.stepTo(ASSET_STEP);
  } else if (finish) {
    form.resetScanForm(true, true);
    close(true);
  }
}

/** Leaving the scan screen drops the scan in progress and its waiting photos. */
export function leaveScan(scope: ProviderScope): void {
  scope.get(ScanFormController).resetScanForm(true, true);
  scope.get(AttachmentPickerController).clearPendingAttachments(PHYSICAL_CHECK_ATTACHMENT_OWNER);
}
