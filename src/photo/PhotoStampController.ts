/**
 * The last photo taken for a form's attachments, and its way there: the camera, the JPEG copy
 * beside the camera file, then (under the loading dialog) the watermark and the caption of the
 * date and the address, as PNG. Each capture stands on its own: a cancelled camera stamps
 * nothing, a new photo drops the earlier photo's stamp at once, and a stamp lands only on the
 * capture it was made for.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger, errorMessage } from '../core/logging/logger';
import type { Navigator } from '../app/navigation';
import { appScope } from '../app/appScope';
import { generalGroup, provideIn } from '../app/scopeGroups';
import { platform } from '../platform/registry';
import { PictureDecodeError, type PhotoFile } from '../platform/photoPicker';
import { showLoadingDialog } from '../ui/loadingDialog';
import { LocationController } from '../location/locationControllers';
import { base64OfBlob, captionFor, compressedPathFor, PHOTO_COPY_SETTINGS } from './photoSteps';
import { stampPhoto } from './stampPhoto';

export type CaptureOutcome = 'cancelled' | 'stamped' | 'undecodable' | 'failed' | 'superseded';

/** Wait before stamping, under the loading dialog. */
export const STAMP_WAIT_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface CaptureOptions {
  /**
   * With no address yet, wait under the loading dialog for the position and address to be read
   * before stamping (the tagging photos); otherwise the read runs beside the stamp and the address
   * that has arrived by then goes on it.
   */
  waitForAddress?: boolean;
}

export class PhotoStampController extends ControllerBase {
  protected readonly logger = createLogger('PhotoStampController');
  scrolledDown = false;
  /** The form whose attachment screen took the photo below. */
  owner: string | null = null;
  cameraFile: PhotoFile | null = null;
  compressedFile: PhotoFile | null = null;
  /** The compressed copy's contents. */
  photoBytes: Blob | null = null;
  /** The stamped PNG of `compressedFile`, and its Base64 text: set only together, for that photo. */
  stampedBytes: Blob | null = null;
  stampedBase64: string | null = null;
  /** The stamp's caption carries the date only: no address was known when it was drawn. */
  stampedWithoutAddress = false;
  stampDone = false;
  private capture = 0;

  setScrolledDown(value: boolean): void {
    if (this.scrolledDown === value) return;
    this.scrolledDown = value;
    this.notify();
  }

  /** The last capture, when it was taken for `owner`'s form. */
  lastFor(owner: string) {
    return this.owner === owner ? this : null;
  }

  /**
   * Camera, copy, stamp, for `owner`'s form. The loading dialog it opens is closed on every
   * outcome, by this capture and no one else. Failures are logged, not shown: the capture's
   * outcome tells the caller.
   */
  async captureStampedPhoto(nav: Navigator, owner: string, { waitForAddress = false }: CaptureOptions = {}): Promise<CaptureOutcome> {
    let file: PhotoFile | null;
    try {
      file = await platform().cameraPhoto.takePhoto();
    } catch (error) {
      // The camera itself failed: the earlier photo and its stamp stay as they were.
      this.logger.error(`The camera gave no photo: ${errorMessage(error)}`);
      return 'failed';
    }
    if (!file) return 'cancelled';
    const capture = ++this.capture;
    this.owner = owner;
    this.cameraFile = file;
    this.compressedFile = null;
    this.photoBytes = null;
    this.stampedBytes = null;
    this.stampedBase64 = null;
    this.notify();

    let copy: PhotoFile | null;
    try {
      copy = await platform().photoPicker.compressToJpeg(file, compressedPathFor(file.path), PHOTO_COPY_SETTINGS);
    } catch (error) {
      return this.failed(capture, error);
    }
    if (capture !== this.capture) return 'superseded';
    if (!copy) return this.failed(capture, new Error('No copy of the photo was made'));
    this.compressedFile = copy;
    this.photoBytes = copy.blob;
    this.notify();

    const address = appScope().get(LocationController);
    // A failed read leaves the address empty: the stamp then carries the date alone.
    const reading = address.address === '' ? address.resolveAddress().catch(() => {}) : undefined;

    const loading = showLoadingDialog(nav);
    try {
      if (waitForAddress) await reading;
      await wait(STAMP_WAIT_MS);
      const placed = address.address.trim() !== '';
      const caption = captionFor(new Date(), address.address);
      const stamped = await stampPhoto(copy.blob, caption);
      const text = await base64OfBlob(stamped);
      if (capture !== this.capture) return 'superseded';
      this.stampedBytes = stamped;
      this.stampedBase64 = text;
      this.stampedWithoutAddress = !placed;
      this.stampDone = true;
      this.notify();
      return 'stamped';
    } catch (error) {
      return this.failed(capture, error);
    } finally {
      loading.close();
    }
  }

  private failed(capture: number, error: unknown): CaptureOutcome {
    if (capture !== this.capture) return 'superseded';
    const undecodable = error instanceof PictureDecodeError;
    this.logger.error(undecodable ? 'The photo cannot be decoded' : `The photo could not be stamped: ${errorMessage(error)}`);
    return undecodable ? 'undecodable' : 'failed';
  }
}

provideIn(generalGroup, PhotoStampController);
