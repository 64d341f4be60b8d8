/**
 * The ticket draft's chosen assets (the scanner fills them) and the submit. Like the form's
 * fields it belongs to the signed-in account.
 */
import { ChosenAssetsController } from '../chosenAssets';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import type { Navigator } from '../../app/navigation';
import { submitDraft, type DraftSubmit } from '../postUnderLoading';
import { TicketService, type TicketPost } from './TicketService';
import type { TicketFormController } from './TicketFormController';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

/** What the form posts: the draft's values and the chosen assets' codes in list order. */
export function ticketPostOf(form: TicketFormController, assetCodes: readonly (string | null)[]): TicketPost {
  return {
    summary: form.summary,
    description: form.description,
    attachments: form.attachments.map((a) => a.base64),
    requestType: form.requestType?.value ?? '',
    priority: form.priorityValue,
    assetCodes,
    dueDate: form.dueDate,
    assignRole: form.roleId,
    assignUsers: form.assignedUsers.map((u) => u.id),
  };
}

export class TicketAssetsController extends ChosenAssetsController {
  private readonly logger = createLogger('TicketAssetsController');
  private readonly service = new TicketService('TicketAssetsController.service');

  /** Drops only the asset at `index` (its place in the list, oldest first). */
  removeAsset(index: number): void {
    if (index < 0 || index >= this.chosenAssets.length) return;
    this.chosenAssets = this.chosenAssets.filter((_, i) => i !== index);
    this.notify();
  }

  /**
   * Posts the draft under a loading dialog that closes on every outcome. A success (200 with a
   * JSON object) closes the form (`closeForm(true)`), says so and clears the draft; anything
   * else, an answer or none, says "Failed Create Ticket" and keeps the draft. Answers the result, or nothing when no answer came.
   */
  async submit(nav: Navigator, form: TicketFormController, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const ticket = ticketPostOf(form, this.chosenAssets.map((a) => a.assetCode ?? null));
    const draft = {
      successLog: 'Success to Create Ticket',
      successLevel: 'debug',
      successText: 'Ticket Successfully Create',
      failureText: () => 'Failed Create Ticket',
      clearDraft: () => {
        form.resetTicketForm();
        this.clearChosenAssets();
      },
    } satisfies DraftSubmit;
    return submitDraft(nav, this.logger, closeForm, draft, ({ domain, token }) => this.service.createTicket(domain, token, ticket));
  }
}

provideIn(transactionGroup, TicketAssetsController);
