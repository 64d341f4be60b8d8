/**
 * "Asset Gallery": an asset's attachments as square tiles, three to a row, 18 a page. A picture
 * (jpg, jpeg or png) shows in its tile and opens its file page once loaded; any other file
 * leaves its tile empty. It drives the app-wide attachment list as the attachment tab does.
 *
 *   void nav.open('assetGallery', { assetId: 7 });
 */
import { useState } from 'react';
import { popPage, useNavigator } from '../app/navigation';
import { isImageAttachment, type AttachmentRecord } from '../core/models/attachment';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { AppText } from '../ui/text';
import { ShimmerBlock } from '../ui/skeleton';
import { DetailListTab } from './DetailListTab';
import { AttachmentListController } from './listControllers';
import { isFetchableLink } from './fileLinks';
import { VirtualRows } from '../ui/virtualRows';
import './browse.css';
import type { RouteProps } from '../app/routeTypes';

const PLACEHOLDER_TILES = 10;
const TILES_PER_ROW = 3;
// A row of tiles with its gap below on a phone's width; rows are measured once drawn.
const TILE_ROW_PX = 131;

function GalleryPicture({ record }: { record: AttachmentRecord }) {
  const nav = useNavigator();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const link = record.link ?? '';
  if (!isFetchableLink(link) || state === 'failed') {
    return (
      <div className="gallery-tile__error" data-testid="gallery-error">
        <AppText text="Error File" style={{ color: '#FFFFFF', fontSize: 12 }} />
      </div>
    );
  }
  const shown = state === 'shown';
  return (
    <button
      type="button"
      className="gallery-tile__picture"
      aria-label={record.name ?? 'Picture'}
      disabled={!shown}
      onClick={() => void nav.open('fileDetail', { attachment: record })}
    >
      {!shown && (
        <ShimmerBlock radius={5} style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <div className="gallery-tile__loading" />
        </ShimmerBlock>
      )}
      <img src={link} alt="" referrerPolicy="no-referrer" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </button>
  );
}

export function GalleryTile({ record }: { record: AttachmentRecord }) {
  return (
    <div className="gallery-tile" role="listitem" data-testid="gallery-tile" data-picture={isImageAttachment(record) || undefined}>
      {isImageAttachment(record) && <GalleryPicture key={record.link} record={record} />}
    </div>
  );
}

function GalleryPlaceholder() {
  return (
    <div className="gallery-placeholder" aria-label="Loading" aria-busy="true" data-testid="gallery-placeholder">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <ShimmerBlock key={i} radius={5}>
          <div className="gallery-placeholder__tile" />
        </ShimmerBlock>
      ))}
    </div>
  );
}

export function AssetGalleryPage({ assetId }: RouteProps<'assetGallery'>) {
  const nav = useNavigator();
  return (
    <div className="ion-page gallery-page" data-testid="asset-gallery" data-asset-id={assetId}>
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="Asset Gallery" />
      <div className="gallery-body">
        <DetailListTab
          list={AttachmentListController}
          permission="permission.asset.base.attachment.read"
          assetId={assetId}
          emptyText="No Pictures Found"
          renderItem={() => null}
          loadingView={<GalleryPlaceholder />}
          renderRecords={(records, scroller) => (
            // Rows of three tiles, drawn only while in view.
            <VirtualRows
              count={Math.ceil(records.length / TILES_PER_ROW)}
              scroller={scroller}
              estimate={TILE_ROW_PX}
              rowClassName="gallery-grid"
              renderRow={(row) =>
                records.slice(row * TILES_PER_ROW, (row + 1) * TILES_PER_ROW).map((record, i) => <GalleryTile key={i} record={record} />)
              }
            />
          )}
        />
      </div>
    </div>
  );
}
