/**
 * The "Attachment" screen: photos for a form, each stamped with the watermark, the date and the
 * address. "Snap a Photo" takes one, "Add Image Above" puts the stamped photo in the form's
 * pending list, "Attach and Submit" hands the list to the form that opened the screen.
 *
 *   nav.open('attachmentPicker', { owner: 'transfer', onSubmit: (items) => form.setAttachments(items) });
 */
import { useEffect, useRef } from 'react';
import { useEntryId, useNavigator, popPage } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, openSansTextStyle } from '../ui/text';
import { showSuccessSnack } from '../ui/snackBar';
import { ScrollToTopButton } from '../ui/pagedScreen';
import { AttachmentPickerController, type PendingAttachment } from './AttachmentPickerController';
import { PhotoStampController } from './PhotoStampController';
import { useObjectUrl } from './useObjectUrl';
import './photo.css';
import type { RouteProps } from '../app/routeTypes';

/**
 * Scroll distance in pixels from which the button back to the top is shown: 49 hides it, 50 shows
 * it.
 */
const SCROLLED_AT = 50;

/**
 * Previews the form's latest capture and moves it into the pending list. It watches the stamp
 * controller, whose captures it shows, but only calls the picker; the page itself watches that one
 * and redraws the tiles.
 */
function UploadAttachmentSection({ owner }: { owner: string }) {
  const nav = useNavigator();
  const stamp = useWatch(PhotoStampController);
  const picker = useController(AttachmentPickerController);
  // Looked up by owner, so a photo taken for another form is not previewed here.
  const last = stamp.lastFor(owner);
  // The preview shows the camera's photo, while the full view opens the stamped one. They are
  // separate URLs because a capture can have a photo and no stamp: the frame then appears, but
  // tapping it opens nothing and the add button is disabled.
  const photoUrl = useObjectUrl(last?.cameraFile?.blob);
  const stampedUrl = useObjectUrl(last?.stampedBytes);
  const add = () => {
    // Only a photo that has its own stamp goes in; a capture whose stamp failed adds nothing.
    if (!last?.stampedBytes || !last.stampedBase64 || !last.compressedFile) return;
    // The compressed copy serves the tile's thumbnail; the stamped PNG and its Base64 text are
    // what the form receives. The preview stays afterwards, so a second press appends the same
    // photo under the next number.
    picker.addPendingAttachment(owner, last.stampedBase64, last.compressedFile, last.stampedBytes);
  };
  return (
    <section className="upload-attachment">
      <AppText text="Upload Attachment" as="h2" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 14 }} />
      <AppText text="Attach and Preview Before Sending" style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }} />
      <div style={{ height: 10 }} />
      {photoUrl ? (
        <>
          <button
            type="button"
            className="attachment-frame attachment-frame--photo"
            data-testid="attachment-preview"
            aria-label="Show the stamped photo"
            onClick={() => void (stampedUrl && nav.open('pictureView', { src: stampedUrl, title: 'Attachment' }))}
          >
            <img src={photoUrl} alt="" />
            <span className="attachment-ribbon">DISPLAY</span>
          </button>
          <div style={{ height: 10 }} />
          <button type="button" className="attachment-add" onClick={add} disabled={!stampedUrl}>
            Add Image Above
          </button>
        </>
      ) : (
        <div className="attachment-frame" data-testid="attachment-empty">
          <SvgIcon path="assets/svg/picture.svg" width={100} height={100} colour="rgba(0,0,0,0.12)" />
        </div>
      )}
    </section>
  );
}

/**
 * One pending photo. The parent keys tiles by the photo's number, not by position, so removing one
 * leaves the others with their own state and URLs.
 */
function PendingAttachmentTile({ item, onRemove }: { item: PendingAttachment; onRemove: () => void }) {
  const nav = useNavigator();
  // The small image comes from the compressed copy and the full view from the stamped PNG, so the
  // stamp is seen at full size only after a tap.
  const thumb = useObjectUrl(item.file.blob);
  const stamped = useObjectUrl(item.bytes);
  return (
    <div className="pending-tile" data-testid="pending-tile" data-number={item.number}>
      <button
        type="button"
        className="pending-thumb"
        aria-label={`Show ${item.name}`}
        onClick={() => void (stamped && nav.open('pictureView', { src: stamped, title: item.name }))}
      >
        {thumb && <img src={thumb} alt="" />}
      </button>
      <AppText text={item.name} className="pending-name" style={{ flex: 1 }} />
      <button type="button" className="pending-remove" aria-label={`Remove ${item.name}`} onClick={onRemove}>
        <SvgIcon path="assets/svg/close_circle.svg" width={25} height={25} colour={AppColors.danger} />
      </button>
    </div>
  );
}

/**
 * Ties the form's pending list to the camera and to the form's callback. Photos pass from the
 * capture to the preview, on request into the picker's list, and on submit to `onSubmit`; `owner`
 * keys each of these steps, so it must be the same text for the same form.
 */
export function AttachmentPickerPage({ owner, onSubmit }: RouteProps<'attachmentPicker'>) {
  const nav = useNavigator();
  const entryId = useEntryId();
  const picker = useWatch(AttachmentPickerController);
  const stamp = useWatch(PhotoStampController);
  // The list is held oldest first and shown newest first. The rendering reverses a copy, since
  // `reverse()` works in place and would reorder the controller's own array.
  const items = picker.itemsFor(owner);
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state: it changes at once without a redraw, so a second tap that comes before
  // the next render already sees it.
  const capturing = useRef(false);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => stamp.setScrolledDown(el.scrollTop >= SCROLLED_AT);
    // Runs once at the start because the flag lives in the controller, not in this page; a value
    // left there earlier is replaced by the real scroll position.
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    // Without this, the listener would stay on the element and a new one would be added each time
    // the effect runs again.
    return () => el.removeEventListener('scroll', onScroll);
  }, [stamp]);

  const snap = () => {
    // One capture at a time: a second tap while the camera is open starts nothing.
    if (capturing.current) return;
    capturing.current = true;
    // `finally` frees the button after a failed capture as well as a finished one; otherwise one
    // failure would block the camera until the page is opened again.
    void stamp.captureStampedPhoto(nav, owner).finally(() => (capturing.current = false));
  };

  // The form is served first: if `onSubmit` throws, the page stays open and no success message
  // appears.
  const submit = () => {
    // The form gets an array of its own, so sorting or trimming it does not touch the pending
    // list. The photos inside are the same objects. Submitting does not clear the pending list.
    onSubmit([...items]);
    // Removing by id closes this page's own entry. The test is against null, so an id of 0 would
    // still count; without an id the page is popped instead.
    if (entryId !== null) nav.remove(entryId);
    else popPage(nav);
    showSuccessSnack('Successfully Added');
  };

  // The back button closes the page by the same rule as submitting but hands nothing over, and the
  // pending photos stay in the controller. The bar with the count, "Remove All" and "Attach and
  // Submit" exists only while photos are pending, so an empty list cannot be submitted.
  return (
    <div className="ion-page attachment-picker-page" data-testid="attachment-picker" data-owner={owner}>
      <AppBarView backTint={AppColors.backTint} onBack={() => (entryId !== null ? nav.remove(entryId) : popPage(nav))} title="Attachment" />
      <div className="attachment-list" ref={list}>
        <UploadAttachmentSection owner={owner} />
        {items.length > 0 && (
          <>
            <div className="attachment-files-bar">
              <AppText text="Attachment Files" style={{ fontWeight: 700 }} />
              <span data-testid="pending-count">{items.length}</span>
            </div>
            <div className="pending-actions">
              <button type="button" className="pending-remove-all" onClick={() => picker.clearPendingAttachments(owner)}>
                Remove All
              </button>
              <button type="button" className="pending-submit" onClick={submit}>
                Attach and Submit
              </button>
            </div>
            {[...items].reverse().map((item) => (
              <PendingAttachmentTile key={item.number} item={item} onRemove={() => picker.removePendingAttachment(owner, item.number)} />
            ))}
          </>
        )}
        <div style={{ height: 90 }} />
      </div>
      <div className="snap-fab">
        <button type="button" className="snap-fab__main" onClick={snap}>
          <SvgIcon path="assets/svg/camera_front.svg" width={22} height={22} colour={AppColors.white} />
          <span>Snap a Photo</span>
        </button>
        {stamp.scrolledDown && (
          <ScrollToTopButton scroller={list} className="snap-fab__top" />
        )}
      </div>
    </div>
  );
}
