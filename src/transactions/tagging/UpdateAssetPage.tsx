/**
 * "Update Asset": the scanned assets chosen for tagging, newest first, each with its photos.
 * "Add Attachment" takes photos for one of them; "Update data" opens the "Edit Form" (or the
 * no-connection sheet, whose "Try Again" opens it once online). Leaving the page empties the
 * tagging list; a posted tagging empties it and closes the page with true.
 *
 *   const tagged = await nav.open('updateAsset');
 */
import { useBackGuard, useEntryId, useNavigator, pushPage, type Navigator } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { NetworkChecker } from '../../core/state/NetworkChecker';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { NoConnectionPanel } from '../../ui/noConnection';
import { platform } from '../../platform/registry';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../../ui/text';
import { assetUrl } from '../../ui/assets';
import { showBottomSheet } from '../../ui/sheetsAndDialogs';
import { showTextToast } from '../../ui/toast';
import { TaggingFormController, type TaggedAssetEntry } from './TaggingFormController';
import { TaggingFormScreen } from './TaggingFormScreen';
import { TaggingAttachmentScreen, AttachmentFileStrip } from './TaggingAttachmentScreen';
import './tagging.css';

const logger = createLogger('UpdateAssetPage');

/**
 * The code is copied as stored, although the item shows it in capitals. The toast appears only
 * when the clipboard reports success.
 */
async function copyCode(code: string) {
  if (await platform().clipboard.writeText(code)) {
    showTextToast(`Copied : ${code}`, { position: 'bottom', background: AppColors.black, fontSize: 12 });
  }
}

/**
 * `index` is the entry's place in the controller's list, not its place on the screen, where the
 * order is reversed. Both the attachment screen and the strip need it to reach the right asset.
 */
function UpdateAssetItem({ entry, index }: { entry: TaggedAssetEntry; index: number }) {
  const nav = useNavigator();
  return (
    <article className="update-asset-item" data-testid="update-asset-item" aria-label={entry.code}>
      <AppText text={`Attachment File (${entry.photos.length})`} style={{ fontSize: 12, color: AppColors.accent }} />
      <AppText text={entry.code.toUpperCase()} as="h3" style={{ ...robotoTextStyle, fontSize: 16, fontWeight: 700 }} />
      <AppText text={entry.scanTime} style={{ fontSize: 12 }} />
      <AppText text={entry.description ?? ''} overflow="wrap" />
      <div className="update-asset-item__buttons">
        <button type="button" className="update-asset-item__copy" onClick={() => void copyCode(entry.code)}>
          Copy
        </button>
        <button type="button" className="update-asset-item__attach" onClick={() => void pushPage(nav, <TaggingAttachmentScreen entryIndex={index} />)}>
          <SvgIcon path="assets/svg/file.svg" width={16} height={16} colour={AppColors.white} />
          Add Attachment
        </button>
      </div>
      {entry.photos.length > 0 && <AttachmentFileStrip entryIndex={index} />}
    </article>
  );
}

export function UpdateAssetPage() {
  const nav = useNavigator();
  const entryId = useEntryId();
  const tagging = useWatch(TaggingFormController);
  const once = useController(TaggingFormController);

  // Whoever opened the page receives this result: true after a posted tagging, undefined when the
  // user just leaves.
  const close = (result?: boolean) => {
    if (entryId !== null) nav.remove(entryId, result);
  };
  const leave = () => {
    once.resetUpdateAsset();
    close();
  };
  // Does the same clearing as `leave` but does not close the page: returning true lets the
  // navigator carry out the back step itself. Without the clearing, the assets would still be
  // listed at the next opening.
  useBackGuard(() => {
    once.resetUpdateAsset();
    return true;
  });

  // Waits until the form closes. Cancelling gives false, and then the assets and their photos stay
  // for another attempt.
  const openForm = async (from: Navigator) => {
    const posted = await pushPage<boolean>(from, <TaggingFormScreen />);
    if (posted === true) {
      // The list is emptied here and not by the posting, which only reports its result.
      // `resetUpdateAsset` also clears the new values, the remark and the marks, so the next
      // tagging starts blank.
      once.resetUpdateAsset();
      close(true);
    }
  };
  const updateData = async () => {
    // Starts as false so that a check that throws counts as offline: the error is logged and the
    // user gets the no-connection sheet instead of a tap without effect.
    let online = false;
    try {
      online = await new NetworkChecker('UpdateAssetPage').checkConnection();
    } catch (error) {
      logger.error(errorMessage(error));
    }
    // The sheet is given the same `openForm`, so a form reached after reconnecting empties the
    // list and closes this page just as the direct way does. The chosen assets are untouched while
    // the sheet is open.
    if (online) await openForm(nav);
    else void showBottomSheet(nav, <NoConnectionPanel onConnected={() => void openForm(nav)} />);
  };

  // Each entry is paired with its index before the reversal. Entries A, B, C become C with 2, B
  // with 1 and A with 0, so a photo added to the top item goes to entry 2. The index also serves
  // as the key: it stays the same when entries are appended, whereas a code may occur twice
  // because `addEntries` does not filter duplicates.
  const items = tagging.entries.map((entry, index) => ({ entry, index })).reverse();
  return (
    <div className="ion-page update-asset-page" data-testid="update-asset">
      <AppBarView backTint={AppColors.backTint} onBack={leave} title="Update Asset" />
      <div className="update-asset-list">
        {items.length === 0 ? (
          <div className="update-asset-empty">
            <img src={assetUrl('assets/svg/empty-box.svg')} alt="" width={150} height={150} />
            <AppText text="NO DATA ASSET" alignment="center" style={{ fontWeight: 700 }} />
          </div>
        ) : (
          <div role="list" aria-label="Assets to update">
            {items.map(({ entry, index }) => (
              <div role="listitem" key={index}>
                <UpdateAssetItem entry={entry} index={index} />
              </div>
            ))}
          </div>
        )}
        <div style={{ height: 100 }} />
      </div>
      <button type="button" className="update-asset-fab" onClick={() => void updateData()}>
        <SvgIcon path="assets/svg/edit.svg" width={20} height={20} colour={AppColors.white} />
        Update data
      </button>
    </div>
  );
}
