/** The "Attachment" tab: an asset's pictures and documents, 18 a page. */
import { useState } from 'react';
import { DetailListTab } from './DetailListTab';
import { AttachmentListController } from './listControllers';
import { codeDashName, DetailCard, IconTile } from './detailCards';
import { isFetchableLink } from './fileLinks';
import { isImageAttachment, type AttachmentRecord } from '../core/models/attachment';
import { formatDayDate, formatShortDate } from '../core/models/calendarTime';
import { AppText } from '../ui/text';
import { ShimmerBlock } from '../ui/skeleton';

function ErrorFileTile() {
  return (
    <div className="detail-tile detail-tile--error" data-testid="error-file-tile">
      <AppText text="Error File" style={{ color: '#FFFFFF', fontSize: 12 }} />
    </div>
  );
}

/** The picture at a safe link, a shimmer while it loads, the error tile when it cannot be shown. */
export function AttachmentPicture({ link, alt }: { link: string | undefined; alt: string }) {
  // The image's own load and error events move this state on. Nothing here sets it back to
  // loading, so a new link needs a new mount, which the key in AttachmentItem brings about.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A link that fails the check never reaches an img element, so the browser does not request it.
  // A failed load is final for this mount, because the image is gone from then on.
  if (!isFetchableLink(link) || state === 'failed') return <ErrorFileTile />;
  // The image is mounted from the start, under the shimmer's absolute layer, since its load event
  // is what takes the shimmer away.
  return (
    <div className="detail-tile" style={{ position: 'relative' }}>
      {state === 'loading' && (
        <ShimmerBlock radius={5} style={{ position: 'absolute', inset: 0 }}>
          <div className="detail-tile-loading" />
        </ShimmerBlock>
      )}
      <img
        src={link}
        alt={alt}
        referrerPolicy="no-referrer"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/**
 * Gives a single '-' when the uploader, its `pic` or both code and name are missing. With just one
 * of the two present, codeDashName joins them and is handed '-' for either side.
 */
function uploadedBy(record: AttachmentRecord): string {
  const person = record.uploader?.pic;
  if (!person || (person.code === undefined && person.name === undefined)) return '-';
  return codeDashName(person.code, person.name, '-', '-');
}

export function AttachmentItem({ record }: { record: AttachmentRecord }) {
  // Keyed by link so that an item given another record starts again at loading; otherwise an
  // earlier picture's error tile would stay.
  const tile = isImageAttachment(record) ? (
    <AttachmentPicture key={record.link} link={record.link} alt={record.name ?? 'Attachment'} />
  ) : (
    <IconTile icon="assets/svg/attach-file.svg" />
  );
  // The fallbacks replace only null or undefined, so an empty text stays empty. A missing
  // extension reads '-' in the subtitle but leaves the File Type row blank.
  return (
    <DetailCard
      tile={tile}
      title={record.name ?? '-'}
      subtitle={record.extension ?? '-'}
      rows={[
        { label: 'Name', value: record.name ?? '-' },
        { label: 'Description', value: record.description ?? '-' },
        { label: 'Document Number', value: record.documentNumber ?? '-' },
        { label: 'Uploaded by', value: uploadedBy(record) },
        { label: 'Document Date', value: formatShortDate(record.documentDate) },
        { label: 'File Name', value: record.fileName ?? '-' },
        { label: 'File Type', value: record.extension ?? '' },
        { label: 'Date Uploaded', value: formatDayDate(record.createdAt) },
      ]}
    />
  );
}

/**
 * Passes the controller's type, not an instance: DetailListTab watches the shared list, checks the
 * permission and loads the pages for `assetId`.
 */
export function AttachmentTab({ assetId }: { assetId: number }) {
  return (
    <DetailListTab
      list={AttachmentListController}
      permission="permission.asset.base.attachment.read"
      assetId={assetId}
      emptyText="No Attachments Found"
      renderItem={(record) => <AttachmentItem record={record} />}
    />
  );
}
