/** The asset catalogue's change requests (general information, photo) and the byte download. */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';
import { foreignAnswerError, isForeignSuccess } from '../core/api/postAnswer';
import { createElement } from 'react';
import type { Navigator } from '../app/navigation';
import { AccountInfoService } from '../account/AccountInfoService';
import { platform } from '../platform/registry';
import { showTextToast } from '../ui/toast';
import { AppColors } from '../ui/colors';
import { closeNewestLoadingDialog } from '../ui/loadingDialogRegistry';
import { showStatusToast } from '../account/errorToast';
import { GeneralInfoFailToast, GeneralInfoSuccessToast, type ToastHost } from '../home/generalInfoToasts';
import { errorMessage } from '../core/logging/logger';
import { bodyForLog } from '../core/logging/bodyForLog';
import { isFetchableLink } from './fileLinks';

/** The search filters, as fixed texts: one asset by its id, assets by code or link ID. */
export const ID_FILTER = '{"id":"="}';
export const CODE_FILTER = '{"asset_code":"=","linkid":"="}';

export class AssetUpdateService extends ApiServiceBase {
  constructor(name = 'AssetUpdateService') {
    super(name);
  }

  /** `description` null: the asset has none and none was typed; the back end keeps its own. */
  requestGeneralInfoUpdate(
    description: string | null,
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

  // ---- asset/search: every value a text; the filter and the values are JSON texts inside the JSON.

  /** Every match at once, values compared with the fields the filter names. */
  searchAssets(domain: string | null | undefined, filter: string, values: readonly string[], token: string | null | undefined): Promise<HttpResult> {
    return this.postSearch(domain, token, { limit: 'unlimited', search_key: filter, search: JSON.stringify(values) });
  }

  /** One page of `limit` records of a free-text search. */
  searchAssetsPage(domain: string | null | undefined, limit: string, page: string, text: string, token: string | null | undefined): Promise<HttpResult> {
    return this.postSearch(domain, token, {
      search_key: '',
      search: JSON.stringify([text]),
      limit,
      page,
      paginate: 'true',
    });
  }

  /** The assets whose code or link ID is `code`. */
  searchAssetsByCode(domain: string | null | undefined, code: string, token: string | null | undefined): Promise<HttpResult> {
    return this.postSearch(domain, token, { limit: 'unlimited', search_key: CODE_FILTER, search: JSON.stringify([code]) });
  }

  private postSearch(domain: string | null | undefined, token: string | null | undefined, body: Record<string, string>): Promise<HttpResult> {
    return this.sendRequest({ url: this.companyUrl(domain, 'asset/search'), headers: this.bearer(token), jsonBody: body });
  }

  /** One page of `limit` of the signed-in account's assets; `statusFilter` '' for every status. */
  getMyAssets(domain: string | null | undefined, statusFilter: string, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'asset/get'),
      headers: this.bearer(token),
      jsonBody: { sort: 'asc', search: 'all', filter_status: statusFilter, limit, page, paginate: 'true' },
    });
  }

  /** A GET of the address as it stands, without headers; the body is the file's bytes. */
  downloadBytes(address: string): Promise<HttpResult<ArrayBuffer>> {
    return this.sendRequest<ArrayBuffer>({ url: address, get: true });
  }
}

// ---- the repositories behind the app-wide asset operations --------------------------------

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
    description: string | null,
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
      closeNewestLoadingDialog(nav);
      fail();
      throw error;
    }
    if (isForeignSuccess(answer)) {
      // Not the back end's answer (a proxy's page, say): nothing was saved; told as no answer.
      this.logger.error(`Update General Info is Fail ${bodyForLog(answer.body)}`);
      closeNewestLoadingDialog(nav);
      fail();
      throw foreignAnswerError();
    }
    if (answer.statusCode === 200) {
      this.logger.info('Succesfull Update General Info');
      closeNewestLoadingDialog(nav);
      closeAllAboveFirst(nav);
      toastHost.showToast(createElement(GeneralInfoSuccessToast), { position: 'bottom', durationMs: 3000 });
      return;
    }
    const error = bodyMember(answer.body, 'error');
    this.logger.error(answer.statusCode === 422 ? error : 'Update General Info is Fail');
    closeNewestLoadingDialog(nav);
    fail();
    if (answer.statusCode === 422) {
      showTextToast(`Update General Info is Fail \n${answer.statusCode} ${error}`, {
        position: 'bottom',
        background: AppColors.errorToast,
      });
      return;
    }
    showStatusToast(answer.statusCode);
    throw new AssetChangeError('Update General Info is Fail');
  }

  async updatePhoto(nav: Navigator, domain: string, assetId: string, picture: string, token: string): Promise<HttpResult> {
    let answer: HttpResult;
    try {
      answer = await this.requestPhotoUpdate(picture, domain, assetId, token);
    } catch (error) {
      this.logger.error(`Failed To Upload Image ${errorMessage(error)}`);
      closeNewestLoadingDialog(nav);
      throw error;
    }
    if (isForeignSuccess(answer)) {
      // Not the back end's answer: nothing was saved; it fails as a photo update without answer.
      this.logger.error(`Failed To Upload Image ${bodyForLog(answer.body)}`);
      closeNewestLoadingDialog(nav);
      throw foreignAnswerError();
    }
    if (answer.statusCode === 200) {
      // The picture's Base64 text is no log material: its length is enough to trace it.
      this.logger.info(String(answer.statusCode));
      this.logger.info(`<picture of ${picture.length} characters>`);
      this.logger.info('Succefull Update Photo');
      this.logger.info(bodyForLog(answer.body ?? null));
      return answer;
    }
    if (answer.statusCode === 422) {
      this.logger.error(String(answer.statusCode));
      return answer;
    }
    this.logger.error('Failed To Upload Image');
    closeNewestLoadingDialog(nav);
    showStatusToast(answer.statusCode);
    throw new AssetChangeError('Failed To Upload Image');
  }
}

/** The longest name a saved file gets, extension included. */
export const SAVED_NAME_MAX = 100;

/**
 * A file name as the gallery gets it: the base name only, without folder separators, "..",
 * control characters or leading dots, at most SAVED_NAME_MAX characters with its extension kept.
 */
export function safeImageName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  let cleaned = base.replace(/\p{Cc}/gu, '').replace(/\.{2,}/g, '.').replace(/^[.\s]+/, '').trim();
  if (cleaned.length > SAVED_NAME_MAX) {
    const dot = cleaned.lastIndexOf('.');
    const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, SAVED_NAME_MAX - ext.length).trimEnd() + ext;
  }
  return cleaned === '' ? 'image' : cleaned;
}

// The picture types a gallery takes (no SVG: it can carry script), and the types of the
// extensions an attachment may have.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif']);
const EXTENSION_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

/** The media type the answer's Content-Type names, when it is a picture or the type of `name`'s extension. */
export function savableType(contentType: string | undefined, name: string): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '') return null;
  if (PICTURE_TYPES.has(type)) return type;
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return EXTENSION_TYPES[ext] === type ? type : null;
}

// The extension each savable type is saved with; the first is the one given to a name without it.
const TYPE_EXTENSIONS: Record<string, readonly string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/bmp': ['bmp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'application/pdf': ['pdf'],
};

/**
 * `name` ending in the extension of the answered `type`: a file answered as a PNG is never saved
 * as `.html` or `.exe`. Another extension is replaced, a name without one gets the type's.
 */
export function savedFileName(name: string, type: string): string {
  const allowed = TYPE_EXTENSIONS[type];
  if (!allowed) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1) : '';
  if (allowed.includes(ext.toLowerCase())) return name;
  const stem = /^[A-Za-z0-9]{1,8}$/.test(ext) ? name.slice(0, dot) : name;
  return `${stem.slice(0, SAVED_NAME_MAX - allowed[0].length - 1)}.${allowed[0]}`;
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

  private failed(statusCode?: number): never {
    this.logger.error('Download Failed');
    if (statusCode === undefined) showTextToast('Download Failed', { position: 'top', background: AppColors.errorToast, fontSize: 14 });
    else showStatusToast(statusCode);
    throw new DownloadError('Download Failed');
  }

  /**
   * Saves the file at `address` under `name`: only a 200 answer whose type is a picture or the
   * type of the name's extension reaches the gallery, and "Download Succesfull" only once the
   * gallery took it. A link that is not https (plain http on this machine) is never fetched.
   */
  async download(name: string, address: string): Promise<void> {
    if (!isFetchableLink(address)) this.failed();
    let answer: HttpResult<ArrayBuffer>;
    try {
      answer = await this.sendRequest<ArrayBuffer>({ url: address, get: true });
    } catch (error) {
      this.logger.error(errorMessage(error));
      this.failed();
    }
    if (answer.statusCode !== 200) this.failed(answer.statusCode);
    const safeName = safeImageName(name);
    const type = savableType(answer.contentType, safeName);
    if (type === null) this.failed();
    const reply = await platform().gallery.saveImage(bytesOf(answer.body), savedFileName(safeName, type), type);
    this.logger.warn(bodyForLog(reply));
    if (!reply.isSuccess) this.failed();
    this.logger.info('Download Succesfull');
    showTextToast('Download Succesfull', { position: 'bottom', background: AppColors.black, fontSize: 14 });
  }
}
