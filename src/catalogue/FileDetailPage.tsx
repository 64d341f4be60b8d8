/**
 * One attachment's page: when it was uploaded, the picture (a tap shows it full screen), its
 * type, name, upload time and link, and the download into the device's gallery. The link is
 * shown as plain text only: it comes from the back end and is never made an active link.
 *
 *   void nav.open('fileDetail', { attachment });
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, downloadOutline } from 'ionicons/icons';
import { popPage, useNavigator } from '../app/navigation';
import { useController } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import type { AttachmentRecord } from '../core/models/attachment';
import { uploadClock, uploadDay, uploadedAt } from '../core/models/calendarTime';
import { createLogger, errorMessage } from '../core/logging/logger';
import { platform } from '../platform/registry';
import { AppText, openSansTextStyle } from '../ui/text';
import { isFetchableLink } from './fileLinks';
import './browse.css';
import type { RouteProps } from '../app/routeTypes';

const logger = createLogger('FileDetailPage');

/** The name a download is saved under: the file name, ".", the extension (the saver cleans it). */
export const downloadName = (a: AttachmentRecord) => {
  // The test is on truthiness, so an empty file name falls back to 'image' just as a null one
  // does. With fileName 'pump' and extension 'jpg' the result is 'pump.jpg'; with neither it is
  // plain 'image'.
  const name = a.fileName || 'image';
  // A null or empty extension adds nothing, so the name never ends in a bare dot.
  return a.extension ? `${name}.${a.extension}` : name;
};

/** Asks for the storage permission, then saves; not waited for, and nothing shows on a refusal. */
async function startDownload(appData: AppDataController, attachment: AttachmentRecord): Promise<void> {
  // A rejection here or in the download below passes out of this function; the click handler's
  // catch logs it, so it does not surface as an unhandled rejection.
  const answer = await platform().gallery.requestPermission();
  if (answer !== 'granted') return;
  await appData.downloadImage(downloadName(attachment), attachment.link ?? '');
}

/**
 * Draws either the picture inside a button or the "Error File" panel. The panel is no button, so
 * `onOpen` cannot be reached for a link that is refused or has failed to load.
 */
function Preview({ link, onOpen }: { link: string; onOpen: () => void }) {
  // Set by the image's error event and never set back: once loading fails, this instance keeps the
  // panel until it is unmounted.
  const [failed, setFailed] = useState(false);
  // The link is judged before an `<img>` exists. The browser requests an image as soon as its
  // `src` is set, so a refused link must not get as far as the markup below.
  if (!isFetchableLink(link) || failed) {
    return (
      <div className="picture-error file-detail__preview-error" data-testid="picture-error">
        <AppText text="Error File" style={{ color: '#FFFFFF', fontSize: 12 }} />
      </div>
    );
  }
  // `no-referrer` keeps this page's address out of the request to the picture's host. The image's
  // alt is empty because the button's label already names the action for screen readers.
  return (
    <button type="button" className="file-detail__preview" aria-label="Show full screen" onClick={onOpen}>
      <img src={link} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
    </button>
  );
}

/**
 * One label and value pair. The value wraps, so a long link stays readable in full. Callers supply
 * the '-' for a missing value; this row prints what it is given.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="file-detail__row">
      <div className="file-detail__label">
        <AppText text={label} />
      </div>
      <div className="file-detail__value" data-label={label}>
        <AppText text={value} overflow="wrap" />
      </div>
    </div>
  );
}

/**
 * Everything shown comes from the `attachment` handed over by the route; the page loads no record
 * of its own. The controller is fetched without watching it, since it is only needed when the
 * download button is tapped.
 */
export function FileDetailPage({ attachment }: RouteProps<'fileDetail'>) {
  const nav = useNavigator();
  const appData = useController(AppDataController);
  // A null or undefined link becomes '', so the preview, the full-screen view and the "Link:" row
  // all work with a plain string. The row turns '' back into '-'.
  const link = attachment.link ?? '';
  return (
    <div className="ion-page file-detail" data-testid="file-detail">
      <div className="file-detail__scroll">
        <div className="file-detail__top">
          <div className="file-detail__start">
            <button type="button" className="file-detail__icon" aria-label="Back" onClick={() => popPage(nav)}>
              <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
            </button>
            <div className="file-detail__when">
              <AppText text={uploadDay(attachment.createdAt)} style={{ ...openSansTextStyle, fontWeight: 700 }} />
              <AppText text={uploadClock(attachment.createdAt)} style={{ fontSize: 12 }} />
            </div>
          </div>
          <button
            type="button"
            className="file-detail__icon"
            aria-label="Download"
            onClick={() =>
              void startDownload(appData, attachment).catch((error: unknown) => logger.error(errorMessage(error)))
            }
          >
            <IonIcon icon={downloadOutline} aria-hidden="true" />
          </button>
        </div>
        <div style={{ height: 30 }} />
        <div className="file-detail__inset">
          <Preview
            link={link}
            onOpen={() => void nav.open('pictureView', { src: link, title: attachment.name ?? attachment.fileName })}
          />
        </div>
        <div style={{ height: 30 }} />
        <div className="file-detail__inset">
          <AppText text="File Detail Info :" style={{ fontWeight: 700 }} />
          <div style={{ height: 15 }} />
          <InfoRow label="Type:" value={attachment.extension ? `.${attachment.extension}` : '-'} />
          <InfoRow label="Name:" value={attachment.fileName ?? '-'} />
          <InfoRow label="Uploaded at:" value={uploadedAt(attachment.createdAt)} />
          <InfoRow label="Link:" value={link === '' ? '-' : link} />
        </div>
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}
