/**
 * The ticket draft's field values, option lists and marks. It lives for the signed-in account
 * (another account, or another company, starts with an empty form), so a draft survives
 * leaving the form.
 */
import type { CodeNameEntry } from '../../core/models/codeName';
import { createLogger } from '../../core/logging/logger';
import { FormFields, draftAttachmentsOf, entryIdText, type DraftAttachment } from '../formFields';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export interface TicketOption {
  readonly position: number;
  /** Sent. */
  readonly value: string;
  /** Shown. */
  readonly label: string;
}

export interface AssignedUser {
  readonly id: number;
  readonly name: string;
}

const options = (pairs: [string, string][]): readonly TicketOption[] =>
  Object.freeze(pairs.map(([value, label], position) => Object.freeze({ position, value, label })));

export const REQUEST_TYPES = options([
  ['transfer', 'Transfer'],
  ['onloan', 'On Loan'],
  ['service', 'Service'],
  ['disposal', 'Disposal'],
  ['purchase_requisition', 'Purchase Requisition'],
]);

export const PRIORITIES = options([
  ['low', 'Low'],
  ['medium', 'Medium'],
  ['high', 'High'],
  ['emergency', 'Emergency'],
]);

export const PURCHASE_REQUISITION = 'purchase_requisition';

export class TicketFormController extends FormFields {
  private readonly logger = createLogger('TicketFormController');
  readonly requestTypes = REQUEST_TYPES;
  readonly priorities = PRIORITIES;
  requestType: TicketOption | undefined;
  priorityValue = '';
  /** In capitals. */
  priorityLabel = '';
  summary = '';
  description = '';
  /** "dd-MM-yyyy", as posted. */
  dueDate = '';
  /** "EEEE, dd/MM/yyyy", as shown. */
  dueDateText = '';
  /** Code, " - ", name. */
  roleText = '';
  /** Decimal text. */
  roleId = '';
  assignedUsers: readonly AssignedUser[] = [];
  attachments: readonly DraftAttachment[] = [];
  /** Set by a save tried on an empty form; only a reset clears it. */
  showErrors = false;
  assignRequired = false;

  get isPurchase(): boolean {
    return this.requestType?.value === PURCHASE_REQUISITION;
  }

  pickRequestType(option: TicketOption): void {
    this.setField('requestType', option);
  }

  pickPriority(option: TicketOption): void {
    this.priorityValue = option.value;
    this.priorityLabel = option.label.toUpperCase();
    this.notify();
  }

  setSummary(value: string): void {
    this.setField('summary', value);
  }

  setDescription(value: string): void {
    this.setField('description', value);
  }

  setDueDate(sendText: string, displayText: string): void {
    this.dueDate = sendText;
    this.dueDateText = displayText;
    this.notify();
  }

  setAssignRequired(value: boolean): void {
    this.setField('assignRequired', value);
  }

  setShowErrors(value: boolean): void {
    this.setField('showErrors', value);
  }

  pickRole(role: CodeNameEntry): void {
    this.setAssignRequired(false);
    this.roleText = `${role.code ?? ''} - ${role.name ?? ''}`;
    this.roleId = entryIdText(role);
    this.notify();
  }

  /** Appends the user unless one with the same id is listed already. */
  addUser(user: AssignedUser): void {
    this.setAssignRequired(false);
    if (this.assignedUsers.some((u) => u.id === user.id)) return;
    this.setField('assignedUsers', [...this.assignedUsers, user]);
  }

  removeUser(id: number): void {
    this.setField('assignedUsers', this.assignedUsers.filter((u) => u.id !== id));
  }

  /** The attachment screen's list in place of the form's. */
  replaceAttachments(items: readonly DraftAttachment[]): void {
    this.setField('attachments', draftAttachmentsOf(items));
  }

  /**
   * The save check. An empty form (no asset, unless a purchase requisition, no priority, date,
   * summary, user or role) marks every required box and the assignment. Otherwise it answers
   * true only with the request type, priority, due date, summary, (an asset unless a purchase
   * requisition) and a user or a role; a missing assignment is marked when all else is there.
   */
  validateTicket(chosenAssets: readonly unknown[]): boolean {
    const purchase = this.isPurchase;
    const noAssets = !purchase && chosenAssets.length === 0;
    const noAssignment = this.assignedUsers.length === 0 && this.roleText === '';
    const allEmpty =
      (purchase || chosenAssets.length === 0) &&
      this.priorityValue === '' &&
      this.dueDate === '' &&
      this.summary === '' &&
      noAssignment;
    if (allEmpty) {
      this.setShowErrors(true);
      this.setAssignRequired(true);
      this.logger.debug(purchase ? 'hit 2' : 'hit 1');
      return false;
    }
    const restThere =
      !noAssets && this.requestType !== undefined && this.priorityValue !== '' && this.dueDate !== '' && this.summary !== '';
    if (noAssignment) {
      if (restThere) this.setAssignRequired(true);
      return false;
    }
    this.setAssignRequired(false);
    return restThere;
  }

  /** Empties the draft; the caller's next change notifies. */
  resetTicketForm(): void {
    this.requestType = undefined;
    this.priorityValue = '';
    this.priorityLabel = '';
    this.summary = '';
    this.description = '';
    this.dueDate = '';
    this.dueDateText = '';
    this.roleText = '';
    this.roleId = '';
    this.assignedUsers = [];
    this.attachments = [];
    this.showErrors = false;
    this.assignRequired = false;
  }
}

provideIn(transactionGroup, TicketFormController);
