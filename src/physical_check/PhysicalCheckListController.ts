/**
 * The user's queue of physical checks (15 a page) and the count of open ones that the home's
 * "Phy Check" tab shows as its badge. Only checks whose status is "5" are shown and counted;
 * the others still take their place in the pages. Kept for the signed-in account.
 */
import { CountedPagedListController, type PageRequest } from '../core/state/PagedListController';
import type { HttpResult } from '../core/api/ApiServiceBase';
import { SessionStore } from '../core/storage/SessionStore';
import { readList } from '../core/models/json';
import { isOpenCheck, readPhysicalCheckRecord, type PhysicalCheckRecord } from './records';
import { PhysicalCheckService } from './PhysicalCheckService';
import { provideIn, transactionGroup } from '../app/scopeGroups';

export class PhysicalCheckListController extends CountedPagedListController<PhysicalCheckRecord> {
  private readonly service = new PhysicalCheckService('PhysicalCheckListController.service');

  constructor() {
    super('PhysicalCheckListController');
  }

  protected requestPage({ domain, token, page, limit }: PageRequest): Promise<HttpResult> {
    return this.service.getPhysicalChecks(domain, limit, String(page), token);
  }

  protected readItem(json: unknown): PhysicalCheckRecord {
    return readPhysicalCheckRecord(json);
  }

  /** The open checks among the items held, in list order. */
  get openChecks(): PhysicalCheckRecord[] {
    return this.listState.items.filter(isOpenCheck);
  }

  loadChecks(): Promise<void> {
    return this.load();
  }

  refreshChecks(): Promise<void> {
    return this.refresh();
  }

  resetChecks(): void {
    this.reset();
  }

  /**
   * The badge: every check in one request, counting the open ones. Offline nothing changes; a
   * refused answer keeps the count held. A request that fails raises to the home's load step.
   */
  async countOpenChecks(): Promise<void> {
    const token = await SessionStore.readSecureValue('token');
    const domain = await SessionStore.readSecureValue('domain');
    if (!(await this.checkConnection())) return;
    const answer = await this.service.getPhysicalChecks(domain, 'unlimited', '1', token);
    if (answer.statusCode === 200) {
      const data = (answer.body as { data?: unknown } | null)?.data;
      this.summaryCount = readList(data, readPhysicalCheckRecord, 'physical checks').filter(isOpenCheck).length;
    } else {
      this.logger.error('Failed to Load Notification');
    }
    this.notify();
  }
}

provideIn(transactionGroup, PhysicalCheckListController);
