/**
 * Posts the tagging in hand under a loading dialog that closes on every outcome. A success says
 * so and closes the form with true; a failure says so too (status, or that no answer came) and
 * keeps everything for another try.
 */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { isForeignSuccess, isPostSuccess } from '../../core/api/postAnswer';
import { entryIdText as idOf } from '../formFields';
import type { Navigator } from '../../app/navigation';
import { showLoadingDialog } from '../../ui/loadingDialog';
import { showErrorSnack, showSuccessSnack } from '../../ui/snackBar';
import { TaggingService, type TaggingPost } from './TaggingService';
import type { TaggingFormController } from './TaggingFormController';
import { generalGroup, provideIn } from '../../app/scopeGroups';


export function taggingPostOf(form: TaggingFormController): TaggingPost {
  return {
    newCondition: idOf(form.newCondition),
    newEntity: idOf(form.newEntity),
    newLabel: idOf(form.newLabel),
    newLocation: idOf(form.newLocation),
    remarks: form.remarks,
    scannedAsset: form.entries.map((e) => ({ code: e.code, photos: e.photos.map((p) => p.uploadText) })),
    newSite: idOf(form.newSite),
  };
}

export const TAGGING_FAILED_TEXT = 'Failed Tagging';

export class TaggingPostingController extends ControllerBase {
  private readonly logger = createLogger('TaggingPostingController');
  private readonly service = new TaggingService('TaggingPostingController.service');

  async submit(nav: Navigator, form: TaggingFormController, closeForm: (result: boolean) => void): Promise<HttpResult | undefined> {
    const loading = showLoadingDialog(nav);
    let result: HttpResult | undefined;
    try {
      result = await this.service.putTagging(taggingPostOf(form));
    } finally {
      loading.close();
    }
    if (isPostSuccess(result)) {
      showSuccessSnack('Successfully Tagging');
      closeForm(true);
    } else {
      // A 200 that is no JSON object came from something other than the back end: no status to tell.
      const status = result && !isForeignSuccess(result) ? result.statusCode : undefined;
      this.logger.error(`Tagging failed: ${status ?? 'no answer'}`);
      showErrorSnack(status !== undefined ? `${TAGGING_FAILED_TEXT} ${status}` : TAGGING_FAILED_TEXT);
    }
    return result;
  }
}

provideIn(generalGroup, TaggingPostingController);
