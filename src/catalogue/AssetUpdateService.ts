/** The asset catalogue's change requests (general information, photo) and the byte download. */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';
import { createElement } from 'react';
import type { Navigator } from '../app/navigation';
import { AccountInfoService } from '../account/AccountInfoService';
import { platform } from '../platform/registry';
import { showTextToast } from '../ui/toast';
import { AppColors } from '../ui/colors';
import { showStatusToast } from '../account/errorToast';
import { GeneralInfoFailToast, GeneralInfoSuccessToast, type ToastHost } from '../home/generalInfoToasts';
import { errorMessage } from '../core/logging/logger';

export class AssetUpdateService extends ApiServiceBase {
  constructor(name = 'AssetUpdateService') {
    super(name);
  }

  requestGeneralInfoUpdate(
    description: string,
    domain: string | null | undefined,
    assetId: string,
    otherInfo: string,
    linkId: string,
    manufacturerId: string,
    modelId: string,
    token: string | null | undefined,
  ): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'asset/update/general_info'),
      headers: this.bearer(token),
      jsonBody: {
        assetId,
        asset_description: description,
        link_id: linkId,
        other_info: otherInfo,
        manufacture: manufacturerId,
        model: modelId,
      },
    });
  }

  /** The picture travels as Base64 text; the base keeps such long texts out of the log. */
  requestPhotoUpdate(
    pictureBase64: string,
    domain: string | null | undefined,
    assetId: string,
    token: string | null | undefined,
  ): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'asset/update/photo'),
      headers: this.bearer(token),
      jsonBody: { assetId, image_file: pictureBase64 },
      secretFields: ['image_file'],
    });
  }

  /** A GET of the address as it stands, without headers; the body is the file's bytes. */
  downloadBytes(address: string): Promise<HttpResult<ArrayBuffer>> {
    return this.sendRequest<ArrayBuffer>({ url: address, get: true });
  }
}

// ---- the repositories behind the app-wide asset operations --------------------------------

/** Closes the loading dialog on top of the stack, and never a screen by mistake. */
export function closeTopDialog(nav: Navigator): void {
  const top = nav.top;
  if (top?.kind === 'overlay') nav.remove(top.id);
}

/** Back to the first screen of the stack: everything above it closes. */
function closeAllAboveFirst(nav: Navigator): void {
  for (const entry of nav.live.slice(1).reverse()) nav.remove(entry.id);
}

function bodyMember(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : v === undefined ? '' : JSON.stringify(v);
}

export class AssetChangeError extends Error {
  override name = 'AssetChangeError';
}

export class AssetChangeRepository extends AssetUpdateService {
  constructor() {
    super('AssetChangeRepository');
  }

  async updateGeneralInfo(
    nav: Navigator,
    description: string,
    toastHost: ToastHost,
    domain: string,
    assetId: string,
    otherInfo: string,
    linkId: string,
    manufacturerId: string,
    modelId: string,
    token: string,
  ): Promise<void> {
    const fail = () => toastHost.showToast(createElement(GeneralInfoFailToast), { position: 'bottom', durationMs: 3000 });
    let answer: HttpResult;
    try {
      answer = await this.requestGeneralInfoUpdate(description, domain, assetId, otherInfo, linkId, manufacturerId, modelId, token);
    } catch (error) {
      // No answer at all: the loading dialog must still go and the user learn of it.
      this.logger.error(errorMessage(error));
      closeTopDialog(nav);
      fail();
      throw error;
    }
    if (answer.statusCode === 200) {
      this.logger.info('Succesfull Update General Info');
      closeTopDialog(nav);
      closeAllAboveFirst(nav);
      toastHost.showToast(createElement(GeneralInfoSuccessToast), { position: 'bottom', durationMs: 3000 });
      return;
    }
    const error = bodyMember(answer.body, 'error');
    this.logger.error(answer.statusCode === 422 ? error : `Failed Update General Info ${answer.statusCode}`);
    closeTopDialog(nav);
    fail();
    if (answer.statusCode === 422) {
      showTextToast(`Update General Info is Fail \n${answer.statusCode} ${error}`, {
        position: 'bottom',
        background: AppColors.errorToast,
      });
      return;
    }
    showStatusToast(answer.statusCode);
    throw new AssetChangeError(`Failed Update General Info ${answer.statusCode}`);
  }

  async updatePhoto(nav: Navigator, domain: string, assetId: string, picture: string, token: string): Promise<HttpResult> {
    let answer: HttpResult;
    try {
      answer = await this.requestPhotoUpdate(picture, domain, assetId, token);
    } catch (error) {
      this.logger.error(`Failed To Upload Image ${errorMessage(error)}`);
      closeTopDialog(nav);
      throw error;
    }
    if (answer.statusCode === 200) {
      // The picture's Base64 text is no log material: its length is enough to trace it.
      this.logger.info(String(answer.statusCode));
      this.logger.info(`<picture of ${picture.length} characters>`);
      this.logger.info('Succefull Update Photo');
      this.logger.info(JSON.stringify(answer.body ?? null));
      return answer;
    }
    if (answer.statusCode === 422) {
      this.logger.error(String(answer.statusCode));
      return answer;
    }
    this.logger.error('Failed To Upload Image');
    closeTopDialog(nav);
    showStatusToast(answer.statusCode);
    throw new AssetChangeError('Failed To Upload Image');
  }
}

/** The picture type that the bytes themselves announce, or null when they are no picture. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return null;
}

/** A file name as the gallery gets it: the base name only, no folder separators, no "..". */
export function safeImageName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').replace(/^[.\s]+/, '').trim();
  return cleaned === '' ? 'image' : cleaned;
}

/** The browser hands the bytes over as an ArrayBuffer, Node's adapter as a Buffer view. */
function bytesOf(body: unknown): Uint8Array {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return new Uint8Array(0);
}

export class DownloadError extends Error {
  override name = 'DownloadError';
}

export class ImageDownloadRepository extends AccountInfoService {
  constructor() {
    super('ImageDownloadRepository');
  }

  async download(name: string, address: string): Promise<void> {
    const answer = await this.sendRequest<ArrayBuffer>({ url: address, get: true });
    const bytes = bytesOf(answer.body);
    const type = sniffImageType(bytes);
    // Only a picture that the back end really delivered reaches the gallery.
    if (answer.statusCode !== 200 || type === null) {
      this.logger.error('Download Failed');
      showStatusToast(answer.statusCode);
      throw new DownloadError('Download Failed');
    }
    const reply = await platform().gallery.saveImage(bytes, safeImageName(name), type);
    this.logger.warn(JSON.stringify(reply));
    if (!reply.isSuccess) {
      this.logger.error('Download Failed');
      throw new DownloadError('Download Failed');
    }
    this.logger.info('Download Succesfull');
    showTextToast('Download Succesfull', { position: 'bottom', background: AppColors.black });
  }
}
