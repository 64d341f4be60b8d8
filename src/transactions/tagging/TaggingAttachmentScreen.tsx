/**
 * "Attachment" of one tagged asset: "Snap a Photo" takes a photo and stamps it with the
 * watermark, the date and the address; "Attach and Submit" adds the stamped photo to the asset.
 * Each opening starts with no photo of its own. A photo whose address could not be read carries
 * the date alone, and the user is told; a photo without its stamp is never attached.
 * `AttachmentFileStrip` shows an asset's photos with "Remove".
 */
import { useRef, useState } from 'react';
import { popPage, useEntryId, useNavigator } from '../../app/navigation';
import { useWatch, useWatchInstance } from '../../app/providerScope';
import { PhotoStampController } from '../../photo/PhotoStampController';
import { useObjectUrl } from '../../photo/useObjectUrl';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppText } from '../../ui/text';
import { showBottomSheet } from '../../ui/sheetsAndDialogs';
import { showTextToast } from '../../ui/toast';
import { TaggingFormController, type TaggingPhoto } from './TaggingFormController';
import './tagging.css';

/**
 * The key under which this screen's capture is made and read back: `captureStampedPhoto` and
 * `lastFor` must get the same value, or the preview would not find the photo just taken.
 */
const OWNER = 'tagging';
export const DATE_ONLY_STAMP_TEXT = 'No address could be read: the photo is stamped with the date only.';

/**
 * Shows the photo's file, which is the compressed copy, not the stamped text that is posted.
 * Nothing is drawn while there is no object URL. Without a size, the width and height are left to
 * the style sheet, as the strip does; the file list asks for 80.
 */
function PhotoThumb({ photo, size }: { photo: TaggingPhoto; size?: number }) {
  const url = useObjectUrl(photo.file.blob);
  return url ? <img src={url} alt="" width={size} height={size} className="tag-photo__img" /> : null;
}

/**
 * The outer box is drawn even while there is no URL, so the sheet that holds it has content from
 * the start and the picture appears inside it later.
 */
function FullPicture({ photo }: { photo: TaggingPhoto }) {
  const url = useObjectUrl(photo.file.blob);
  return <div className="tag-photo-full">{url && <img src={url} alt="" />}</div>;
}

/**
 * The asset is addressed by its index in the shared list. That index stays valid because entries
 * are only appended or replaced in place, and the list is otherwise emptied as a whole.
 */
export function TaggingAttachmentScreen({ entryIndex }: { entryIndex: number }) {
  const nav = useNavigator();
  const entryId = useEntryId();
  const tagging = useWatch(TaggingFormController);
  // The screen's own capture: another opening starts without it.
  const [stamp] = useState(() => new PhotoStampController());
  // This controller is created here and not taken from the scope, so the instance itself is
  // watched; its changes bring a new capture into the preview and enable the attach button.
  useWatchInstance(stamp);
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees true and is ignored.
  const capturing = useRef(false);
  const last = stamp.lastFor(OWNER);
  // The compressed copy is preferred and the camera file fills in when there is none, so a preview
  // can show before the stamp is ready. The attach button waits for the stamped text separately.
  const previewUrl = useObjectUrl(last?.compressedFile?.blob ?? last?.cameraFile?.blob);
  // Used only for the full view. While it is undefined, a tap on the preview does nothing, so the
  // unstamped picture is not opened there.
  const stampedUrl = useObjectUrl(last?.stampedBytes);
  // Undefined when the index is outside the list, for example after the list was emptied. The
  // photos then count as none, and `addPhoto` ignores such an index too.
  const entry = tagging.entries[entryIndex];
  const photos = entry?.photos ?? [];

  const snap = () => {
    if (capturing.current) return;
    capturing.current = true;
    // The flag is released in `finally`, so a capture that fails or ends without a photo still
    // lets the user snap again. Releasing it in `then` alone would block the button after the
    // first rejection.
    void stamp
      .captureStampedPhoto(nav, OWNER, { waitForAddress: true })
      .then((outcome) => {
        // Both conditions are needed: the notice is for a photo that did get its stamp, but
        // without an address. Other outcomes show no message from here.
        if (outcome === 'stamped' && stamp.stampedWithoutAddress) showTextToast(DATE_ONLY_STAMP_TEXT, { position: 'bottom' });
      })
      .finally(() => (capturing.current = false));
  };
  const attach = () => {
    // Both parts must be there: the compressed file feeds the thumbnails and the stamped text is
    // what gets posted. The button is disabled on the stamped text alone, so the file is checked
    // here.
    if (!last?.stampedBase64 || !last.compressedFile) return;
    tagging.addPhoto(entryIndex, last.compressedFile, last.stampedBase64);
  };

  // Labels are given before the list is reversed, so they count from the oldest photo while the
  // newest stands on top. Photos numbered 1, 2 and 3 read "File - 3", "File - 2", "File - 1" from
  // the top. After number 2 is removed, number 3 becomes "File - 2" and number 1 stays "File - 1".
  // Keys and removal therefore use `photo.number`, which does not shift, and not the label.
  return (
    <div className="ion-page tagging-attachment" data-testid="tagging-attachment">
      <AppBarView backTint={AppColors.backTint} onBack={() => (entryId !== null ? nav.remove(entryId) : popPage(nav))} title="Attachment" />
      <div className="tagging-attachment__body">
        <AppText as="h2" text="Add your attachment asset" style={{ color: AppColors.accent, fontSize: 16, fontWeight: 700 }} />
        <AppText text="Attach and preview files before sending data" style={{ color: 'rgba(0, 0, 0, 0.45)', fontSize: 12 }} />
        <div style={{ height: 10 }} />
        {previewUrl ? (
          <>
            <button
              type="button"
              className="tag-preview"
              data-testid="tag-preview"
              aria-label="Show the stamped photo"
              onClick={() => void (stampedUrl && nav.open('pictureView', { src: stampedUrl, title: 'Attachment' }))}
            >
              <img src={previewUrl} alt="" />
              <span className="tag-preview__badge">Display</span>
            </button>
            <div style={{ height: 10 }} />
            <button type="button" className="tag-attach" onClick={attach} disabled={!last?.stampedBase64}>
              Attach and Submit
            </button>
          </>
        ) : (
          <div className="tag-preview tag-preview--empty" data-testid="tag-preview-empty">
            <SvgIcon path="assets/svg/picture.svg" width={100} height={100} colour="rgba(0, 0, 0, 0.12)" />
          </div>
        )}
        {photos.length > 0 && (
          <>
            <div className="tag-files-bar">
              <AppText text="File Submitted" style={{ color: AppColors.white, fontSize: 18 }} />
              <AppText text={String(photos.length)} style={{ color: AppColors.white, fontSize: 18 }} />
            </div>
            <div role="list" aria-label="Submitted files">
              {photos
                .map((photo, i) => ({ photo, label: `File - ${i + 1}` }))
                .reverse()
                .map(({ photo, label }) => (
                  <div role="listitem" key={photo.number} className="tag-file">
                    <PhotoThumb photo={photo} size={80} />
                    <AppText text={label} style={{ flex: 1 }} />
                    <button type="button" className="tag-file__remove" aria-label={`Remove ${label}`} onClick={() => tagging.removePhoto(entryIndex, photo.number)}>
                      <SvgIcon path="assets/svg/close_circle.svg" width={30} height={30} colour={AppColors.danger} />
                    </button>
                  </div>
                ))}
            </div>
          </>
        )}
        <div style={{ height: 100 }} />
      </div>
      <button type="button" className="tag-snap" onClick={snap}>
        <SvgIcon path="assets/svg/camera_front.svg" width={22} height={22} colour={AppColors.white} />
        Snap a Photo
      </button>
    </div>
  );
}

/** The photos of one tagged asset, newest first, each with "Remove"; a tap shows it whole. */
export function AttachmentFileStrip({ entryIndex }: { entryIndex: number }) {
  const nav = useNavigator();
  // Watches the same controller as the attachment screen, so a photo added or removed there also
  // changes this strip and its count.
  const tagging = useWatch(TaggingFormController);
  const photos = tagging.entries[entryIndex]?.photos ?? [];
  // The photos are copied before `reverse`, which works in place: reversing the controller's own
  // array would change the order in which the photos are posted, oldest first, and would flip the
  // strip again on the next render.
  return (
    <section className="tag-strip" aria-label="Attachment File">
      <div className="tag-strip__bar">
        <AppText text="Attachment File" style={{ color: AppColors.white, fontWeight: 700 }} />
        <span className="tag-strip__count">{photos.length}</span>
      </div>
      <div className="tag-strip__list">
        {[...photos].reverse().map((photo) => (
          <div key={photo.number} className="tag-strip__item">
            <button type="button" className="tag-strip__remove" onClick={() => tagging.removePhoto(entryIndex, photo.number)}>
              <SvgIcon path="assets/svg/close_circle.svg" width={16} height={16} colour={AppColors.danger} />
              Remove
            </button>
            <button
              type="button"
              className="tag-strip__picture"
              aria-label="Show the photo"
              onClick={() => void showBottomSheet(nav, <FullPicture photo={photo} />, { secondSheetOption: true, dismissOnTapOutside: true })}
            >
              <PhotoThumb photo={photo} />
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}
