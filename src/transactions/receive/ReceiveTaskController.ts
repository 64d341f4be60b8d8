/**
 * The receive queue: the waiting tasks, their count and the loading, error and filtered flags.
 * The scanner reloads it filtered by the codes it collected; the Receive page comes with its
 * own feature.
 */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { readSession } from '../../account/AppDataController';
import { readList } from '../../core/models/json';
import { ReceiveService } from './ReceiveService';
import { readReceiveTask, type ReceiveTask } from './receiveTask';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class ReceiveTaskController extends ControllerBase {
  private readonly logger = createLogger('ReceiveTaskController');
  private readonly service = new ReceiveService('ReceiveTaskController.service');
  tasks: ReceiveTask[] = [];
  taskCount = 0;
  isLoading = false;
  hasError = false;
  isFiltered = false;

  clearTasks(): void {
    this.tasks = [];
    this.notify();
  }

  /** Reloads the queue, filtered by `codes` when given; gives the tasks read (none on failure). */
  async reloadTasks(codes?: readonly string[]): Promise<ReceiveTask[]> {
    this.isFiltered = codes !== undefined;
    this.isLoading = true;
    this.tasks = [];
    this.notify();
    let read: ReceiveTask[] = [];
    try {
      const { domain, token } = await readSession();
      const answer = await this.service.fetchReceiveQueue(domain, codes, token);
      if (answer.statusCode === 200) {
        read = readList((answer.body as { data?: unknown } | null)?.data ?? [], readReceiveTask, 'receive tasks');
        this.tasks = read;
        this.taskCount = read.length;
        this.hasError = false;
      } else {
        this.hasError = true;
      }
    } catch (error) {
      this.logger.error(errorMessage(error));
      read = [];
      this.hasError = true;
    } finally {
      this.isLoading = false;
      this.notify();
    }
    return read;
  }
}

provideIn(transactionGroup, ReceiveTaskController);
