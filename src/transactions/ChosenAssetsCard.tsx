/**
 * The assets a transaction form carries, in a dashed frame: the count or "Select an Asset", the
 * button that fills the list (the scanner in the form's mode, or a selection page), and the
 * list, newest first. Shared by the transfer, loan, ticket and receive forms.
 *
 *   <ChosenAssetsCard assets={posting.chosenAssets} marked={form.showErrors} required
 *     buttonLabel="Scanner Asset" emptyText="No scanned data Found"
 *     onFill={() => void openSelection()}
 *     onRemove={(i) => posting.removeAsset(i)} />
 */
import { useNavigator } from '../app/navigation';
import { useWatch } from '../app/providerScope';
import { openSheet } from '../app/sheetRoutes';
import { AppDataController } from '../account/AppDataController';
import { aliasLabel } from '../account/ColumnAliasNames';
import type { AssetRecord } from '../core/models/asset';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, openSansTextStyle, robotoTextStyle } from '../ui/text';
import { AppColors } from '../ui/colors';
import { assetUrl } from '../ui/assets';
import './transactions.css';

export interface ChosenAssetsCardProps {
  assets: readonly AssetRecord[];
  /** The form's save check found the card empty: the frame turns red. */
  marked: boolean;
  /** Whether the heading says " (Required)*". */
  required: boolean;
  buttonLabel: string;
  emptyText: string;
  onFill: () => void;
  /** The index is the asset's place in `assets` (oldest first). */
  onRemove: (index: number) => void;
  /** What each card shows for a missing code, link ID or description (`AssetBriefCard`). */
  missingText?: string;
  /** Whether "Asset Detail" opens the sheet with its heading. */
  detailHeading?: boolean;
}

export function ChosenAssetsCard({
  assets,
  marked,
  required,
  buttonLabel,
  emptyText,
  onFill,
  onRemove,
  missingText,
  detailHeading,
}: ChosenAssetsCardProps) {
  const count = assets.length;
  return (
    <section className="chosen-assets" data-marked={marked || undefined} aria-label="Chosen assets">
      <div className="chosen-assets__head">
        <h3 className="chosen-assets__title" style={{ ...openSansTextStyle, fontWeight: 700 }}>
          {count > 0 ? (
            `Assets Chosen: (${count})`
          ) : (
            <>
              Select an Asset
              {required && <span style={{ color: '#0E6CB9' }}> (Required)*</span>}
            </>
          )}
        </h3>
        <button type="button" className="chosen-assets__fill" onClick={onFill}>
          <SvgIcon path="assets/svg/scanner.svg" width={18} height={18} colour={AppColors.white} />
          <span>{buttonLabel}</span>
        </button>
      </div>
      {/* A list only while it holds assets: the empty picture is no list item. */}
      <div className="chosen-assets__list" role={count === 0 ? undefined : 'list'} aria-label={count === 0 ? undefined : 'Assets chosen'}>
        {count === 0 ? (
          <div className="chosen-assets__empty">
            <img src={assetUrl('assets/svg/empty-box.svg')} alt="" width={90} height={90} />
            <AppText text={emptyText} alignment="center" />
          </div>
        ) : (
          // Newest first; each row keeps its index in the form's own order.
          assets
            .map((asset, index) => ({ asset, index }))
            .reverse()
            .map(({ asset, index }) => (
              <div role="listitem" key={index}>
                <AssetBriefCard
                  code={asset.assetCode}
                  linkId={asset.linkId}
                  description={asset.assetDesc}
                  assetId={asset.id}
                  missingText={missingText}
                  detailHeading={detailHeading}
                  onRemove={() => onRemove(index)}
                />
              </div>
            ))
        )}
      </div>
    </section>
  );
}

/**
 * One asset of a transaction: its code, the link id and description under the company's own
 * captions, "Asset Detail" (the detail sheet) and, in a form, "Remove" or the caller's own action.
 * With `missingText`, each of the three that is missing shows it; without, a missing link ID
 * shows "-" and the others nothing.
 */
export function AssetBriefCard({
  code,
  linkId,
  description,
  assetId,
  onRemove,
  action,
  missingText,
  detailHeading = true,
}: {
  code?: string;
  linkId?: string;
  description?: string;
  assetId?: number;
  onRemove?: () => void;
  action?: { label: string; onPress: () => void };
  missingText?: string;
  detailHeading?: boolean;
}) {
  const nav = useNavigator();
  const { aliasNames } = useWatch(AppDataController);
  const row = (label: string, value: string) => (
    <div className="asset-brief__row">
      <span className="asset-brief__label">{label}</span>
      <span>: </span>
      <span className="asset-brief__value">{value}</span>
    </div>
  );
  const shown = (value: string | undefined, otherwise: string) => (missingText === undefined ? value || otherwise : value || missingText);
  return (
    <article className="asset-brief" aria-label={code ?? ''}>
      <h4 style={{ ...robotoTextStyle, fontWeight: 700 }}>{shown(code, '')}</h4>
      {row(aliasLabel(aliasNames, 'linkid'), shown(linkId, '-'))}
      {row(aliasLabel(aliasNames, 'asset_desc'), shown(description, ''))}
      <div className="asset-brief__actions">
        <button
          type="button"
          className="asset-brief__detail"
          onClick={() => void openSheet(nav, 'assetDetailSheet', { assetId: String(assetId ?? ''), showHeading: detailHeading })}
        >
          Asset Detail
        </button>
        {onRemove && (
          <button type="button" className="asset-brief__remove" onClick={onRemove} aria-label={`Remove ${code ?? ''}`}>
            Remove
          </button>
        )}
        {action && (
          <button type="button" className="asset-brief__action" onClick={action.onPress}>
            {action.label}
          </button>
        )}
      </div>
    </article>
  );
}
