/**
 * The transfer draft's chosen assets (the scanner fills them), its two panels, and the submit.
 * Like the form's fields it belongs to the signed-in account.
 */
import { ChosenAssetsController } from '../chosenAssets';
import { togglePanels, type FormPanelState } from '../formPanels';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import type { Navigator } from '../../app/navigation';
import { submitDraft, transactionPostOf, type DraftSubmit } from '../postUnderLoading';
import { entryIdText as idOf } from '../formFields';
import { TransferService, type TransferPost } from './TransferService';
import type { TransferFormState } from './TransferFormState';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

/** What the form posts: the draft's values and the chosen assets' codes in list order. */
export function transferPostOf(form: TransferFormState, assetCodes: readonly string[]): TransferPost {
  return {
    ...transactionPostOf(form),
    assetCodes,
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

export class TransferDraftController extends ChosenAssetsController {
  private readonly logger = createLogger('TransferDraftController');
  private readonly service = new TransferService('TransferDraftController.service');
  panels: readonly FormPanelState[] = [
    { index: 0, title: 'Transaction Information', expanded: true },
    { index: 1, title: 'Asset Transfer/Update', expanded: false },
  ];

  clearAssets(): void {
    this.clearChosenAssets();
  }

  /** Drops every chosen asset with the code of the one at `index`. */
  removeAsset(index: number): void {
    this.removeSameCodeAs(index);
  }

  /** One panel open at a time: the tapped one flips, every other one closes. */
  togglePanel(index: number, expanded: boolean): void {
    this.panels = togglePanels(this.panels, index, expanded);
    this.notify();
  }

  /**
   * Posts the draft under a loading dialog that closes on every outcome. A success (200 with a
   * JSON object) closes the form (`closeForm(true)`), says so and clears the draft; anything else
   * says "Failed Create Transfer " and the status (the words alone when no answer came, or a 200
   * that is no JSON object), and keeps the draft. Answers the result, or nothing when no answer came.
   */
  async submit(nav: Navigator, form: TransferFormState, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const codes = this.chosenAssets.map((a) => a.assetCode ?? '');
    const draft = {
      successLog: 'Success to Create Transfer',
      successLevel: 'debug',
      successText: 'Transfer Successfully Create',
      failureText: ({ failedStatus }) => (failedStatus === undefined ? 'Failed Create Transfer' : `Failed Create Transfer ${failedStatus}`),
      clearDraft: () => {
        form.resetForm();
        this.clearAssets();
      },
    } satisfies DraftSubmit;
    return submitDraft(nav, this.logger, closeForm, draft, ({ domain, token }) => this.service.postTransfer(domain, token, transferPostOf(form, codes)));
  }
}

provideIn(transactionGroup, TransferDraftController);
