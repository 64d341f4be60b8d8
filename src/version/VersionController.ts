/**
 * The app's version against the one the central service publishes, and the download of the
 * published package. Any other published version is offered (the texts are compared as they
 * are, with no ordering of versions); an answer without a version or without a usable package
 * address offers nothing. One download at a time: a second press while one runs starts none.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorMessage } from '../core/logging/logger';
import { bodyForLog } from '../core/logging/bodyForLog';
import { platform } from '../platform/registry';
import { provideIn, generalGroup } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';
import { emptyVersionRecord, offeredPackage, readVersionRecord, VersionService, type VersionRecord } from './VersionService';

export type UpdateStatus = '' | 'downloading' | 'failed';

export class VersionController extends ControllerBase {
  private readonly logger = createLogger('VersionController');
  private readonly service = new VersionService('VersionController.service');
  installedVersion = '';
  versionAnswer: VersionRecord = emptyVersionRecord();
  /** 0 to 100. */
  progress = 0;
  progressPercent = 0;
  /** Where the update stands: '' before one starts, 'downloading', 'failed'. */
  status: UpdateStatus = '';
  private running: Promise<void> | undefined;

  /** The published version's text, when the last answer had one. */
  get publishedVersion(): string | undefined {
    return this.versionAnswer.current?.data?.version;
  }

  async loadPublishedVersion(): Promise<VersionRecord> {
    let record = emptyVersionRecord();
    try {
      const answer = await this.service.loadPublishedVersion();
      if (answer.statusCode === 200) {
        record = readVersionRecord(answer.body);
        this.versionAnswer = record;
        this.notify();
      } else {
        this.logger.error(bodyForLog(answer.body));
      }
    } catch (error) {
      this.logger.error(errorMessage(error));
    }
    return record;
  }

  async checkForUpdate(): Promise<boolean> {
    this.installedVersion = await platform().deviceInfo.packageVersion();
    this.notify();
    const offer = offeredPackage(await this.loadPublishedVersion());
    return offer !== undefined && offer.version !== this.installedVersion;
  }

  private setProgress(value: number): void {
    this.progress = value;
    this.progressPercent = Math.trunc(value);
    this.notify();
  }

  /**
   * Downloads and installs the published package; `close` runs when the progress reaches 100, or
   * at once when the service no longer offers another version. While one update runs, another
   * call joins it; once complete, nothing more starts.
   */
  startUpdate(close: () => void): Promise<void> {
    if (this.progress === 100) return Promise.resolve();
    this.running ??= this.update(close).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async update(close: () => void): Promise<void> {
    this.status = 'downloading';
    this.notify();
    const offer = offeredPackage(await this.loadPublishedVersion());
    if (!offer || offer.version === this.installedVersion) {
      this.logger.error('No other version is published to download');
      this.status = 'failed';
      this.notify();
      close();
      return;
    }
    let completed = false;
    try {
      await platform().installer.downloadAndInstall(offer.url, (percent) => {
        if (!Number.isFinite(percent)) return;
        this.setProgress(Math.max(0, Math.min(100, percent)));
        if (this.progress === 100 && !completed) {
          completed = true;
          close();
        }
      });
    } catch (error) {
      this.logger.error(`Update failed: ${errorMessage(error)}`);
      this.status = 'failed';
      // Offered again: the user may try once more.
      if (!completed) this.setProgress(0);
      else this.notify();
    }
  }
}

provideIn(generalGroup, VersionController);
// The app's own version and the published one belong to no account.
keepAcrossAccounts(VersionController);
