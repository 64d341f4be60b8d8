/**
 * Handing scanned assets to the tagging: they join the tagging list, and "Update Asset" opens
 * on it. The page empties the list itself when it is left or a tagging has been posted.
 */
import type { Navigator } from '../../app/navigation';
import type { PermissionPath } from '../../account/PermissionTree';
import type { ProviderScope } from '../../app/providerScope';
import { TaggingFormController, type TaggedAssetSource } from './TaggingFormController';

/** Who may tag (and so update scanned assets). */
export const TAGGING_PERMISSION: PermissionPath = 'permission.asset.transaction.tagging.create';

/** Answers true when a tagging was posted from the page. */
export async function updateAssets(nav: Navigator, scope: ProviderScope, sources: readonly TaggedAssetSource[]): Promise<boolean> {
  scope.get(TaggingFormController).addEntries(sources);
  return (await nav.open('updateAsset')) === true;
}
