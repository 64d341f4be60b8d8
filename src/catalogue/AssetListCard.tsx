/**
 * The expandable card of one asset in the child-asset and My Assets lists: the status ribbon
 * across the top-right corner, the picture, code and description with "More Detail", and the
 * asset's information rows when expanded. The list gives what "More Detail" does.
 */
import { useState } from 'react';
import type { AssetRecord } from '../core/models/asset';
import { ExpandableCard, ExpandableSection, ExpandToggleButton } from '../ui/expandable';
import { AppText, openSansTextStyle } from '../ui/text';
import { ShimmerBlock } from '../ui/skeleton';
import { ListCard } from './detailCards';
import { isFetchableLink } from './fileLinks';
import { statusRibbon } from './statusRibbon';
import { AssetInfoRows } from './infoSections';
import './detail.css';

/**
 * The wording and its font size come as a pair from `statusRibbon`, and the size is applied inline
 * to the band.
 */
export function StatusRibbon({ asset }: { asset: AssetRecord }) {
  const { text, size } = statusRibbon(asset);
  return (
    <div className="status-ribbon" aria-label={`Status ${text}`}>
      <span className="status-ribbon__band" style={{ fontSize: size }}>
        {text}
      </span>
    </div>
  );
}

/** The asset's picture, a shimmer while it loads and "Error File" when it cannot be shown. */
export function AssetThumbnail({ address }: { address: string }) {
  // The state leaves 'loading' through the image's own events and nothing sets it back. A new
  // address on the same instance would therefore keep the old outcome, such as a lasting "Error
  // File"; the header below avoids this by using the address as the key.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An address that fails this check is turned away before an `img` exists, so the browser never
  // requests it. A failed load ends in the same tile.
  if (!isFetchableLink(address) || state === 'failed') {
    return (
      <div className="asset-thumb asset-thumb--error" data-testid="thumb-error">
        <AppText text="Error File" style={{ color: '#FFFFFF', fontSize: 12 }} />
      </div>
    );
  }
  // The image is in the page from the start, with the shimmer alongside it while it loads. Drawing
  // it only once 'shown' would never work, since its own load event is what sets that state.
  return (
    <div className="asset-thumb">
      {state === 'loading' && (
        <ShimmerBlock radius={5} style={{ position: 'absolute', inset: 0 }}>
          <div style={{ width: 100, height: 100, background: '#FFFFFF' }} />
        </ShimmerBlock>
      )}
      <img src={address} alt="" referrerPolicy="no-referrer" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </div>
  );
}

/**
 * No picture and a broken picture are told apart here: an empty address gives "No Attachment"
 * without mounting a thumbnail, while any other address goes to the thumbnail, which may end in
 * "Error File".
 */
export function AssetCardHeader({
  code,
  description,
  pictureAddress,
  onMoreDetail,
}: {
  /**
   * Also names the expand button, so a code of A-12 is announced as "A-12 information" and the
   * toggles in a list can be told apart.
   */
  code: string;
  description: string;
  pictureAddress: string;
  onMoreDetail: () => void;
}) {
  return (
    <div className="asset-card-header">
      {pictureAddress !== '' ? (
        <AssetThumbnail key={pictureAddress} address={pictureAddress} />
      ) : (
        <div className="asset-thumb asset-thumb--none" data-testid="no-attachment">
          <AppText text="No Attachment" style={{ color: '#FFFFFF', fontSize: 12 }} />
        </div>
      )}
      <div className="asset-card-texts">
        <AppText text={code} className="asset-card-code" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
        <AppText text={description} className="asset-card-desc" style={{ fontSize: 12 }} />
        <div className="asset-card-actions">
          <button
            type="button"
            className="asset-card-more"
            onClick={(e) => {
              // The header toggles the card; this button only opens the detail.
              e.stopPropagation();
              onMoreDetail();
            }}
          >
            More Detail
          </button>
          <ExpandToggleButton label={`${code} information`} />
        </div>
      </div>
    </div>
  );
}

/**
 * The ribbon is a sibling of the expandable card, not part of its header or body, so expanding or
 * collapsing does not remove it. A missing code, description or link becomes an empty string, and
 * for the link that is what selects the "No Attachment" tile. `asset.attachment` itself is read
 * without a check, so the record must carry that object even when it has no link.
 */
export function AssetListCard({ asset, onMoreDetail }: { asset: AssetRecord; onMoreDetail: () => void }) {
  return (
    <ListCard>
      <div className="asset-card" data-testid="asset-card">
        <StatusRibbon asset={asset} />
        <ExpandableCard>
          <ExpandableSection
            controlsInside
            header={
              <AssetCardHeader
                code={asset.assetCode ?? ''}
                description={asset.assetDesc ?? ''}
                pictureAddress={asset.attachment.link ?? ''}
                onMoreDetail={onMoreDetail}
              />
            }
            body={<AssetInfoRows asset={asset} />}
          />
        </ExpandableCard>
      </div>
    </ListCard>
  );
}
