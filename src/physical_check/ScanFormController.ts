/**
 * The scan in progress of the open physical check: its site, the asset code (the scanner puts
 * the scanned one here), the four "Current ..." choices, remarks, photos, the required marks and
 * the stepper's step. Kept for the signed-in account; another account starts with an empty form.
 */
import type { CodeNameEntry } from '../core/models/codeName';
import type { AssetRecord } from '../core/models/asset';
import { FormFields, type DraftAttachment } from '../transactions/formFields';
import { generalGroup, provideIn } from '../app/scopeGroups';

/** What a found asset holds of the four choices; each only when the asset names it. */
export interface AssetPrefill {
  readonly pic?: CodeNameEntry;
  readonly department?: CodeNameEntry;
  readonly condition?: CodeNameEntry;
  readonly location?: CodeNameEntry;
}

export function assetPrefillOf(asset: AssetRecord): AssetPrefill {
  return {
    pic: asset.picId === undefined ? undefined : { id: asset.pic.id, code: asset.pic.code, name: asset.pic.name },
    department: asset.departmentId === undefined ? undefined : asset.department,
    condition: asset.conditionId === undefined ? undefined : asset.condition,
    location: asset.locationId === undefined ? undefined : asset.location,
  };
}

/** The stepper's steps: the site, "Add Asset", "Update Information". */
export const SITE_STEP = 0;
export const ASSET_STEP = 1;
export const UPDATE_STEP = 2;
const STEP_COUNT = 3;

export class ScanFormController extends FormFields {
  step = SITE_STEP;
  checkId = '';
  total = 0;
  site: CodeNameEntry | undefined;
  scannedAssetCode = '';
  currentLocation: CodeNameEntry | undefined;
  currentCondition: CodeNameEntry | undefined;
  currentDepartment: CodeNameEntry | undefined;
  currentPic: CodeNameEntry | undefined;
  remarks: string | null = null;
  attachments: readonly DraftAttachment[] = [];
  prefill: AssetPrefill | undefined;
  codeMissing = false;
  assetInaccessible = false;
  siteMissing = false;
  locationMissing = false;
  conditionMissing = false;
  departmentMissing = false;
  picMissing = false;

  /** One step forward or back, and only between the three steps. */
  stepTo(index: number): void {
    if (Math.abs(index - this.step) !== 1 || index < 0 || index >= STEP_COUNT) return;
    this.setField('step', index);
  }

  /** A freshly opened check: its id and remaining count, no site yet, the first step. */
  openCheck(checkId: string, total: number): void {
    this.checkId = checkId;
    this.total = total;
    this.site = undefined;
    this.step = SITE_STEP;
    this.notify();
  }

  setSite(value: CodeNameEntry | undefined): void {
    this.setField('site', value);
  }
  setScannedAssetCode(code: string): void {
    this.setField('scannedAssetCode', code);
  }
  setRemarks(value: string): void {
    this.setField('remarks', value);
  }
  setAttachments(value: readonly DraftAttachment[]): void {
    this.setField('attachments', value);
  }
  setPrefill(value: AssetPrefill | undefined): void {
    this.setField('prefill', value);
  }
  setCurrentLocation(value: CodeNameEntry): void {
    this.setField('currentLocation', value);
  }
  setCurrentCondition(value: CodeNameEntry): void {
    this.setField('currentCondition', value);
  }
  setCurrentDepartment(value: CodeNameEntry): void {
    this.setField('currentDepartment', value);
  }
  setCurrentPic(value: CodeNameEntry): void {
    this.setField('currentPic', value);
  }
  setCodeMissing(value: boolean): void {
    this.setField('codeMissing', value);
  }
  setAssetInaccessible(value: boolean): void {
    this.setField('assetInaccessible', value);
  }
  setSiteMissing(value: boolean): void {
    this.setField('siteMissing', value);
  }

  // The pickers of "Update Information": the mark goes first, then the value.
  pickLocation(value: CodeNameEntry): void {
    this.setField('locationMissing', false);
    this.setCurrentLocation(value);
  }
  pickCondition(value: CodeNameEntry): void {
    this.setField('conditionMissing', false);
    this.setCurrentCondition(value);
  }
  pickDepartment(value: CodeNameEntry): void {
    this.setField('departmentMissing', false);
    this.setCurrentDepartment(value);
  }
  pickPic(value: CodeNameEntry): void {
    this.setField('picMissing', false);
    this.setCurrentPic(value);
  }

  /** The asset found for the code fills in what it holds of the four choices. */
  applyPrefill(prefill: AssetPrefill): void {
    this.prefill = prefill;
    if (prefill.condition) this.currentCondition = prefill.condition;
    if (prefill.location) this.currentLocation = prefill.location;
    if (prefill.department) this.currentDepartment = prefill.department;
    if (prefill.pic) this.currentPic = prefill.pic;
    this.notify();
  }

  /**
   * The save check: marks every empty choice; true when all four are set and a photo is there.
   * A missing photo alone is not marked: the section's count tells it. A passing check clears
   * the marks.
   */
  validateUpdate(): boolean {
    this.conditionMissing = !this.currentCondition;
    this.locationMissing = !this.currentLocation;
    this.picMissing = !this.currentPic;
    this.departmentMissing = !this.currentDepartment;
    const valid = !this.conditionMissing && !this.locationMissing && !this.picMissing && !this.departmentMissing && this.attachments.length > 0;
    this.notify();
    return valid;
  }

  resetScanForm(clearCode: boolean, clearSite: boolean): void {
    if (clearCode) this.scannedAssetCode = '';
    this.currentLocation = undefined;
    this.currentCondition = undefined;
    this.currentDepartment = undefined;
    this.currentPic = undefined;
    if (clearSite) this.site = undefined;
    this.remarks = null;
    this.attachments = [];
    this.codeMissing = false;
    this.assetInaccessible = false;
    this.siteMissing = false;
    this.locationMissing = false;
    this.conditionMissing = false;
    this.departmentMissing = false;
    this.picMissing = false;
    this.notify();
  }
}

provideIn(generalGroup, ScanFormController);
