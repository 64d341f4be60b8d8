/**
 * The transfer draft's chosen assets (the scanner fills them), its two panels, and the submit.
 * Like the form's fields it belongs to the signed-in account.
 */
import { ChosenAssetsController } from '../chosenAssets';
import { createLogger, errorDescription } from '../../core/logging/logger';
import { ApiRequestError, type HttpResult } from '../../core/api/ApiServiceBase';
import { bodyForLog } from '../../core/logging/bodyForLog';
import { readSession } from '../../account/AppDataController';
import type { Navigator } from '../../app/navigation';
import { showLoadingDialog } from '../../ui/overlays';
import { showErrorSnack, showSuccessSnack } from '../../ui/snackBar';
import { TransferService, type TransferPost } from './TransferService';
import type { TransferFormState } from './TransferFormState';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export interface FormPanel {
  readonly index: number;
  readonly title: string;
  readonly expanded: boolean;
}

const idOf = (entry: { id?: number } | undefined) => (entry?.id === undefined ? '' : String(entry.id));

/** What the form posts: the draft's values and the chosen assets' codes in list order. */
export function transferPostOf(form: TransferFormState, assetCodes: readonly string[]): TransferPost {
  return {
    name: form.name,
    remarks: form.remarks,
    attachments: form.attachments.map((a) => a.base64),
    useApproval: form.useApproval,
    // Sent as chosen even when approval was switched off again.
    approverId: idOf(form.approver),
    assetCodes,
    useReceive: form.useReceive,
    transferTypeId: idOf(form.transferType),
    transferDate: form.transferDate,
    conditionId: idOf(form.newCondition),
    departmentId: idOf(form.newDepartment),
    costCenterId: idOf(form.newCostCenter),
    siteId: idOf(form.newSite),
    locationId: idOf(form.newLocation),
    picId: idOf(form.newPic),
    entityId: idOf(form.newEntity),
  };
}

export class TransferPostingController extends ChosenAssetsController {
  private readonly logger = createLogger('TransferPostingController');
  private readonly service = new TransferService('TransferPostingController.service');
  panels: readonly FormPanel[] = [
    { index: 0, title: 'Transaction Information', expanded: true },
    { index: 1, title: 'Asset Transfer/Update', expanded: false },
  ];

  clearAssets(): void {
    this.clearChosenAssets();
  }

  /** Drops every chosen asset with the code of the one at `index`. */
  removeAsset(index: number): void {
    if (index < 0 || index >= this.chosenAssets.length) return;
    const code = this.chosenAssets[index].assetCode;
    this.chosenAssets = this.chosenAssets.filter((a) => a.assetCode !== code);
    this.notify();
  }

  /** One panel open at a time: the tapped one flips, every other one closes. */
  togglePanel(index: number, expanded: boolean): void {
    this.panels = this.panels.map((p) => ({ ...p, expanded: p.index === index ? !expanded : false }));
    this.notify();
  }

  /**
   * Posts the draft under a loading dialog that closes on every outcome. 200 closes the form
   * (`closeForm(true)`), says so and clears the draft; anything else says "Failed Create
   * Transfer " and the status, and keeps the draft. Answers the result, or nothing when no
   * answer came.
   */
  async submit(nav: Navigator, form: TransferFormState, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const loading = showLoadingDialog(nav);
    let result: HttpResult | undefined;
    let failedStatus: number | undefined;
    try {
      const { domain, token } = await readSession();
      const codes = this.chosenAssets.map((a) => a.assetCode ?? '');
      result = await this.service.postTransfer(domain, token, transferPostOf(form, codes));
      if (result.statusCode === 200) this.logger.debug('Success to Create Transfer');
      else {
        this.logger.error(bodyForLog(result.body));
        failedStatus = result.statusCode;
      }
    } catch (error) {
      this.logger.error(errorDescription(error));
      // A refused status outside the accepted ones is still a status the user is told.
      if (error instanceof ApiRequestError && error.statusCode !== undefined) failedStatus = error.statusCode;
    } finally {
      loading.close();
    }
    if (result?.statusCode === 200) {
      closeForm(true);
      showSuccessSnack('Transfer Successfully Create');
      form.resetForm();
      this.clearAssets();
    } else if (failedStatus !== undefined) {
      showErrorSnack(`Failed Create Transfer ${failedStatus}`);
    }
    return result;
  }
}

provideIn(transactionGroup, TransferPostingController);
