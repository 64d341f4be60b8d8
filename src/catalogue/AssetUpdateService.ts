/** The asset catalogue's change requests (general information, photo) and the byte download. */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';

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
