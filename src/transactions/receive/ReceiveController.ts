/**
 * The receive queue: the tasks waiting for the signed-in user, their count (the "Receive" tab's
 * badge) and the loading, error and search flags; and the receipt of one task. The Receive page
 * loads it, the home refreshes it, and it shows the tasks the scanner found for the codes it collected.
 *
 * Loads may overlap (a pull while the first load is out, a scan): only the latest one's answer
 * is kept, whenever an earlier one arrives, so no task is ever listed twice.
 */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { bodyForLog } from '../../core/logging/bodyForLog';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { isPostSuccess } from '../../core/api/postAnswer';
import { readSession } from '../../account/AppDataController';
import { DeviceLocationController } from '../../location/locationControllers';
import type { ReceiveTask } from '../records';
import { ReceiveService } from './ReceiveService';
import { fetchReceiveTasks } from './receiveQueue';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class ReceiveController extends ControllerBase {
  private readonly logger = createLogger('ReceiveController');
  private readonly service = new ReceiveService('ReceiveController.service');
  /** Its own, apart from the root group's: the position a receipt is sent with. */
  readonly deviceLocation = new DeviceLocationController();
  tasks: ReceiveTask[] = [];
  /** Items of the last answer that was kept. */
  taskCount = 0;
  isLoading = false;
  hasError = false;
  /** The last load was a search. */
  isFiltered = false;
  private latestLoad = 0;

  clearTasks(): void {
    this.tasks = [];
    this.notify();
  }

  /**
   * Reloads the queue, filtered by `search` when given, and gives the tasks this load read (none
   * on failure). The list shows them only while no later load has started.
   */
  async loadQueue(search?: readonly string[]): Promise<ReceiveTask[]> {
    const load = ++this.latestLoad;
    this.isFiltered = search !== undefined;
    this.isLoading = true;
    this.tasks = [];
    this.notify();
    const fetched = await fetchReceiveTasks(this.service, this.logger, search);
    const read = fetched ?? [];
    if (load !== this.latestLoad) {
      this.logger.debug('A later load of the receive queue has started: this answer is dropped');
      return read;
    }
    this.showLoaded(fetched);
    return read;
  }

  /**
   * The tasks of the scanner's search, shown as the latest load: a load still on its way is
   * dropped. Nothing scanned only empties the list.
   */
  showScanned(search: { searched: boolean; failed: boolean; tasks: readonly ReceiveTask[] }): void {
    if (!search.searched) {
      this.clearTasks();
      return;
    }
    this.latestLoad += 1;
    this.isFiltered = true;
    this.tasks = [];
    this.showLoaded(search.failed ? undefined : [...search.tasks]);
  }

  private showLoaded(read: ReceiveTask[] | undefined): void {
    if (read !== undefined) {
      this.tasks = read;
      this.taskCount = read.length;
    }
    this.hasError = read === undefined;
    this.isLoading = false;
    this.notify();
  }

  /**
   * Posts the receipt of task `receiveId` with the device's position; the result, or nothing when
   * the position or the answer could not be had (the caller treats both alike as a failure).
   */
  async submitReceipt(
    attachments: readonly string[],
    receivedAssets: readonly string[],
    receiveId: string,
    remarks: string,
  ): Promise<HttpResult | undefined> {
    try {
      const position = await this.deviceLocation.fetchLocation();
      const geoLocation = `${position.latitude}, ${position.longitude}`;
      const { domain, token } = await readSession();
      const result = await this.service.postReceipt(domain, token, receiveId, receivedAssets, remarks, attachments, geoLocation);
      if (isPostSuccess(result)) {
        this.logger.debug(bodyForLog(result.body));
        this.logger.info('Succes To PUT Receive');
      } else {
        this.logger.error(bodyForLog(result.body));
        this.logger.error('Failed To PUT Receive');
      }
      return result;
    } catch (error) {
      this.logger.error(errorMessage(error));
      return undefined;
    }
  }
}

provideIn(transactionGroup, ReceiveController);
