/**
 * The one controller behind every scan: it takes a code from the handheld's reader, the keyboard
 * or the camera, looks it up, judges it for the purpose that asked and keeps the accepted codes
 * (the scanned list). It lives for the run, so the list and the "Input Code" switch survive
 * reopening the scanner; another account starts with an empty list.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorMessage } from '../core/logging/logger';
import { bodyForLog } from '../core/logging/bodyForLog';
import { readSession } from '../account/AppDataController';
import { AssetUpdateService } from '../catalogue/AssetUpdateService';
import { readAssetRecord, type AssetRecord } from '../core/models/asset';
import { readList } from '../core/models/json';
import { ReceiveService } from '../transactions/receive/ReceiveService';
import type { ReceiveTask } from '../transactions/records';
import { fetchReceiveTasks } from '../transactions/receive/receiveQueue';
import type { ReaderConnection } from '../platform/handheldReader';
import { platform } from '../platform/registry';
import { generalGroup, provideIn } from '../app/scopeGroups';
import { scanTimeText } from './scanTime';
import { searchAssetsByCodes } from './assetsByCodes';
import type { ScannedCode } from './scanAnswer';

/** Spelled as the scanner page compares them ("unvailable" included). */
export type ScanOutcome = 'scanned' | 'duplicated' | 'unvailable' | 'noContent' | '';

/** Why a camera scan did not open: the permission was refused, or there is no camera. */
export type CameraRefusal = 'cameraDenied' | 'cameraUnavailable';

export type { ScannedCode } from './scanAnswer';

export interface ScanFlags {
  readonly loan: boolean;
  readonly receive: boolean;
  readonly transfer: boolean;
}

/** The reader profile the app asks the handheld's reader service to create. */
export const READER_PROFILE = 'OltaKIRS';

const sameCode = (a: string | undefined, b: string) => a !== undefined && a.toLowerCase() === b.toLowerCase();

/** A prohibition flag that is not exactly false (true, or absent) forbids the use. */
export function usableFor(asset: AssetRecord, flags: Pick<ScanFlags, 'loan' | 'transfer'>): boolean {
  const { transfer, loan } = asset.isProhibited;
  if (flags.transfer && transfer !== false) return false;
  if (flags.loan && loan !== false) return false;
  return true;
}

/**
 * The assets of a search that belong to the scanned entries: an asset counts when its code or
 * link ID is an entry's code and it may be used for the purpose now; each comes once, paired
 * with its entry, in the order of the answer.
 */
export function checkedAssets(
  assets: readonly AssetRecord[],
  entries: readonly ScannedCode[],
  flags: Pick<ScanFlags, 'loan' | 'transfer'>,
): { asset: AssetRecord; entry: ScannedCode }[] {
  const out: { asset: AssetRecord; entry: ScannedCode }[] = [];
  const seen = new Set<AssetRecord>();
  for (const asset of assets) {
    if (seen.has(asset) || !usableFor(asset, flags)) continue;
    const entry =
      entries.find((e) => sameCode(asset.assetCode, e.code)) ?? entries.find((e) => sameCode(asset.linkId, e.code));
    if (!entry) continue;
    seen.add(asset);
    out.push({ asset, entry });
  }
  return out;
}

export class ScanController extends ControllerBase {
  private connection: ReaderConnection | undefined;
  private readonly logger = createLogger('ScanController');
  private readonly assetService = new AssetUpdateService('ScanController.service');
  private readonly receiveService = new ReceiveService('ScanController.receive');
  inputCodeMode = false;
  scannedCodes: ScannedCode[] = [];

  /**
   * One scan in the mode the arguments choose: the handheld's reader (each read is looked up
   * with these flags and its outcome handed to `onReaderOutcome`; the call itself gives ""),
   * a typed code, or the camera (null when the view closed without a code).
   */
  async startScan(
    typed: boolean,
    text: string,
    flags: ScanFlags,
    useDeviceScanner: boolean,
    onReaderOutcome: (outcome: ScanOutcome) => void = () => {},
  ): Promise<ScanOutcome | CameraRefusal | null> {
    if (useDeviceScanner) {
      this.logger.debug('Use Device Scanner');
      // One subscription at a time: the newest page's connection replaces the previous one.
      this.connection?.close();
      const connection = platform().handheldReader.connect(READER_PROFILE);
      this.connection = connection;
      connection.onScan((scan) => {
        void this.lookupScannedCode(scan.scanData, flags).then(onReaderOutcome);
      });
      return '';
    }
    if (typed && text !== '') {
      this.logger.debug('Use Input Code Scanner');
      return this.lookupScannedCode(text, flags);
    }
    this.logger.debug('Use QR Scanner');
    const camera = platform().codeScanner;
    // The decoder gets ready while the permission question is on screen.
    void camera.prepare().catch((error: unknown) => this.logger.error(errorMessage(error)));
    const permission = await camera.requestPermission();
    if (permission === 'denied') return 'cameraDenied';
    if (permission === 'unavailable') return 'cameraUnavailable';
    const code = await camera.scan();
    if (code === null) return null;
    return this.lookupScannedCode(code, flags);
  }

  /** The reader connection that the latest device-scanner start opened, while it is open. */
  get readerConnection(): ReaderConnection | undefined {
    return this.connection?.isOpen ? this.connection : undefined;
  }

  /** Ends `connection` if it is still the current one (a newer page's stays open). */
  stopDeviceScanner(connection: ReaderConnection | undefined): void {
    if (!connection || connection !== this.connection) return;
    connection.close();
    this.connection = undefined;
  }

  async lookupScannedCode(code: string, flags: ScanFlags): Promise<ScanOutcome> {
    // Cleaned first: a code of underscores alone is no code.
    const cleaned = code.replaceAll('_', '');
    if (cleaned === '') return '';
    let entry: ScannedCode;
    if (flags.receive) {
      const tasks = await this.findReceiveByCode(cleaned);
      if (tasks.length === 0) return 'noContent';
      entry = { code: cleaned, linkId: '', description: tasks[0].transaction.name, scanTime: scanTimeText(new Date()) };
    } else {
      const asset = await this.findAssetByCode(cleaned);
      if (!asset) return 'noContent';
      if (!usableFor(asset, flags)) return 'unvailable';
      entry = { code: cleaned, linkId: asset.linkId, description: asset.assetDesc, scanTime: scanTimeText(new Date()) };
    }
    // Tested when the answer is there, so the later of two overlapping lookups sees the first.
    if (this.scannedCodes.some((e) => sameCode(e.code, cleaned))) {
      this.logger.debug(` Item Scanned : ${cleaned} Is Duplicated`);
      return 'duplicated';
    }
    this.addScannedCode(entry);
    this.logger.debug(` Item Scanned : ${cleaned}`);
    return 'scanned';
  }

  async findAssetByCode(code: string): Promise<AssetRecord | undefined> {
    try {
      const { domain, token } = await readSession();
      const answer = await this.assetService.searchAssetsByCode(domain, code, token);
      if (answer.statusCode === 200) {
        this.logger.debug('Success Find Asset');
        const data = (answer.body as { data?: unknown } | null)?.data;
        const first = readList(data ?? [], (v) => v, 'asset search data')[0];
        if (first === undefined) {
          this.logger.error('Find Asset answered without data');
          return undefined;
        }
        return readAssetRecord(first);
      }
      if (answer.statusCode === 204) {
        this.logger.info('Cannot Find Asset');
        return undefined;
      }
      this.logger.error(bodyForLog(answer.body));
    } catch (error) {
      this.logger.error(errorMessage(error));
    }
    return undefined;
  }

  async findReceiveByCode(code: string): Promise<ReceiveTask[]> {
    return (await this.findReceiveTasks([code])) ?? [];
  }

  /** The receive tasks that `codes` name; undefined when no usable answer came. */
  findReceiveTasks(codes: readonly string[]): Promise<ReceiveTask[] | undefined> {
    return fetchReceiveTasks(this.receiveService, this.logger, codes);
  }

  findAssetsByCodes(codes: readonly string[]): Promise<AssetRecord[]> {
    return searchAssetsByCodes(this.assetService, this.logger, codes);
  }

  addScannedCode(entry: ScannedCode): void {
    this.scannedCodes = [...this.scannedCodes, entry];
    this.notify();
  }

  clearScannedCodes(): void {
    this.scannedCodes = [];
    this.notify();
  }

  /** Removes the entry at `index` of the scanned list (oldest first). */
  removeScannedCode(index: number): void {
    if (index < 0 || index >= this.scannedCodes.length) return;
    this.scannedCodes = this.scannedCodes.filter((_, i) => i !== index);
    this.notify();
  }

  setInputCodeMode(on: boolean): void {
    this.inputCodeMode = on;
    this.notify();
  }

  override dispose(): void {
    // Another account: the reader must no longer feed a list nobody shows.
    this.connection?.close();
    this.connection = undefined;
    super.dispose();
  }
}

provideIn(generalGroup, ScanController);
