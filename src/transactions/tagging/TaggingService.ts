/** The tagging post: the tagged assets with their photos and the new values, as JSON. */
import { ApiServiceBase, type HttpResult } from '../../core/api/ApiServiceBase';
import { isPostSuccess } from '../../core/api/postAnswer';
import { errorMessage } from '../../core/logging/logger';
import { bodyForLog } from '../../core/logging/bodyForLog';
import { readSession } from '../../account/AppDataController';

export interface TaggedAssetPost {
  readonly code: string;
  /** Base64 of each stamped photo, oldest first. */
  readonly photos: readonly string[];
}

/** The new values as ids in text, "" for none. */
export interface TaggingPost {
  readonly newCondition: string;
  readonly newEntity: string;
  readonly newLabel: string;
  readonly newLocation: string;
  readonly remarks: string;
  readonly scannedAsset: readonly TaggedAssetPost[];
  readonly newSite: string;
}

export class TaggingService extends ApiServiceBase {
  constructor(name = 'TaggingService') {
    super(name);
  }

  async sendTagging(post: TaggingPost): Promise<HttpResult> {
    const { token, domain } = await readSession();
    const result = await this.sendRequest({
      url: this.companyUrl(domain, 'asset/transaction/tagging'),
      headers: this.bearer(token, { accept: 'application/json' }),
      jsonBody: {
        scanned_asset: JSON.stringify(post.scannedAsset.map(({ code, photos }) => ({ code, photos }))),
        remarks: post.remarks,
        new_label: post.newLabel,
        new_condition: post.newCondition,
        new_entity: post.newEntity,
        new_site: post.newSite,
        new_location: post.newLocation,
      },
    });
    if (isPostSuccess(result)) this.logger.info(bodyForLog(result.body));
    else this.logger.error(bodyForLog(result.body));
    return result;
  }

  /** The post; nothing when no answer came (the failure is logged). */
  async putTagging(post: TaggingPost): Promise<HttpResult | undefined> {
    try {
      const result = await this.sendTagging(post);
      if (isPostSuccess(result)) this.logger.info('Success to Put Taging');
      return result;
    } catch (error) {
      this.logger.error(errorMessage(error));
      return undefined;
    }
  }
}
