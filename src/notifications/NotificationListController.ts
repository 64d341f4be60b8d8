/**
 * The signed-in user's notifications, 15 a page (`user/notification`, a multipart form), and
 * their number for the home's bell: the count of all the notifications the back end returns
 * (nothing marks one read). A date that cannot be read leaves the notification without one.
 */
import { CountedPagedListController, type PageRequest } from '../core/state/PagedListController';
import type { HttpResult } from '../core/api/ApiServiceBase';
import { JsonFields } from '../core/models/json';
import { SessionStore } from '../core/storage/SessionStore';
import { AccountInfoService } from '../account/AccountInfoService';
import { provideIn, generalGroup } from '../app/scopeGroups';

export interface NotificationItem {
  title?: string;
  name?: string;
  /** Kept by its calendar fields; absent when the text is absent, empty or no date. */
  notifiedAt?: Date;
  from?: string;
  type?: string;
  link?: string;
  color?: string;
}

export function readNotificationItem(json: unknown): NotificationItem {
  const f = new JsonFields(json, 'NotificationItem');
  return {
    title: f.text('title'),
    name: f.text('name'),
    notifiedAt: f.calendarTime('notified_at'),
    from: f.text('from'),
    type: f.text('type'),
    link: f.text('link'),
    color: f.text('color'),
  };
}

const FAILURE = 'Failed to Load Notification';

export class NotificationListController extends CountedPagedListController<NotificationItem> {
  private readonly service = new AccountInfoService('NotificationListController.service');
  protected override failureText = FAILURE;

  constructor() {
    super('NotificationListController');
  }

  /** The bell's number. */
  get notificationCount(): number {
    return this.summaryCount;
  }

  protected requestPage({ domain, token, page, limit }: PageRequest): Promise<HttpResult> {
    return this.service.getNotifications(domain ?? '', limit, String(page), token ?? '');
  }

  protected readItem(json: unknown): NotificationItem {
    return readNotificationItem(json);
  }

  /** Counts every notification; offline or refused, the count stays as it is. */
  async countNotifications(): Promise<void> {
    const token = await SessionStore.readSecureValue('token');
    const domain = await SessionStore.readSecureValue('domain');
    if (!(await this.checkConnection())) {
      this.notify();
      return;
    }
    const answer = await this.service.getNotifications(domain ?? '', 'unlimited', '1', token ?? '');
    const data = (answer.body as { data?: unknown } | null)?.data;
    if (answer.statusCode === 200 && Array.isArray(data)) this.summaryCount = data.length;
    else this.logger.error(FAILURE);
    this.notify();
  }

  loadNotifications(): Promise<void> {
    return this.load();
  }

  refreshNotifications(): Promise<void> {
    return this.refresh();
  }
}

provideIn(generalGroup, NotificationListController);
