/**
 * The sheet of an asset known only by its id: it looks the asset up and shows its identity and
 * classification. It shows its own lookup only (a spinner while it runs, "Try Again" when it
 * failed), never an asset an earlier sheet loaded; "More Detail" is offered once the asset is there.
 *
 *   void openSheet(nav, 'assetDetailSheet', { assetId: '12', showHeading: true });
 */
import { useEffect, useMemo } from 'react';
import { IonSpinner } from '@ionic/react';
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasLabel, type AliasKey } from '../account/ColumnAliasNames';
import { useCloseOverlay } from '../ui/overlayHooks';
import { LabeledValueBox } from '../ui/forms/fields';
import { ErrorStateView } from '../ui/listStates';
import { AppText, openSansTextStyle } from '../ui/text';
import { AssetByIdController } from './detailControllers';
import { codeName } from './infoSections';
import './detail.css';
import type { RouteProps } from '../app/routeTypes';

/**
 * The props carry only an id; everything drawn comes from the lookup the shared controller holds
 * for it. Each render picks one of three bodies in turn: spinner, error with retry, or the rows.
 * The order matters, because the last branch relies on the first two having ruled out a missing
 * asset.
 */
export function AssetDetailSheet({ assetId, showHeading }: RouteProps<'assetDetailSheet'>) {
  const lookups = useWatch(AssetByIdController);
  const loader = useController(AssetByIdController);
  const appData = useWatch(AppDataController);
  const nav = useNavigator();
  const close = useCloseOverlay();
  // The effect below depends on this array by identity. A fresh `[assetId]` on each render would
  // rerun it every time, cancelling the pending frame and asking for the load again; memoised, it
  // changes with the id alone.
  const ids = useMemo(() => [assetId], [assetId]);

  useEffect(() => {
    // The load is asked for in the next animation frame, not during the effect itself. If the
    // sheet goes away or the id changes before that frame, the cleanup cancels it and no load
    // starts. Once the frame has run, the cleanup no longer stops anything: a load under way
    // carries on.
    const frame = requestAnimationFrame(() => void loader.loadAssetById(ids));
    return () => cancelAnimationFrame(frame);
  }, [loader, ids]);

  const lookup = lookups.lookupOf(ids);
  const label = (key: AliasKey) => aliasLabel(appData.aliasNames, key);
  let body;
  // The first render comes before the effect has asked for anything, so there may be no lookup
  // yet. Counting that as loading keeps the error view from flashing up ahead of the first
  // request.
  if (!lookup || lookup.status === 'loading') {
    body = (
      <div className="asset-sheet__centre">
        <IonSpinner name="crescent" className="asset-sheet__spinner" aria-label="Loading" />
      </div>
    );
  } else if (lookup.status !== 'loaded' || !lookup.asset) {
    // A lookup that ended as 'loaded' but without an asset lands here too, so it also gets a
    // retry. The retry uses the same ids and skips the frame delay.
    body = (
      <div className="asset-sheet__centre" data-testid="asset-sheet-error">
        <ErrorStateView retry={() => void loader.loadAssetById(ids)} />
      </div>
    );
  } else {
    const asset = lookup.asset;
    body = (
      <div className="asset-sheet__list" data-testid="asset-sheet-rows">
        {showHeading && (
          <div className="asset-sheet__heading">
            <AppText text="Asset Detail" as="h2" style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 16 }} />
            <button
              type="button"
              className="asset-sheet__more"
              onClick={() => {
                // The detail page opens only if `close()` returns a truthy value. It is handed the
                // record already loaded here, not the id.
                if (close()) void nav.open('assetDetail', { asset });
              }}
            >
              More Detail
            </button>
          </div>
        )}
        <LabeledValueBox label={label('asset_code')} value={asset.assetCode ?? '-'} />
        <LabeledValueBox label={label('asset_desc')} value={asset.assetDesc ?? ''} />
        <LabeledValueBox label={label('itemname_id')} value={codeName(asset.itemname)} />
        <LabeledValueBox label={label('itemgroup_id')} value={codeName(asset.itemgroup)} />
        <div className="info-pair">
          <LabeledValueBox label={label('linkid')} value={asset.linkId ?? ''} />
          <LabeledValueBox label={label('relation_type')} value={(asset.relationType ?? '').toUpperCase()} />
        </div>
        <LabeledValueBox label={label('mainclass_id')} value={codeName(asset.mainclass)} />
        <LabeledValueBox label={label('subclass_id')} value={codeName(asset.subclass)} />
        <LabeledValueBox label={label('category_id')} value={codeName(asset.category)} />
        <LabeledValueBox label={label('subcategory_id')} value={codeName(asset.subcategory)} />
        <LabeledValueBox label={label('costcenter_id')} value={codeName(asset.costcenter)} />
        <LabeledValueBox label={label('condition_id')} value={codeName(asset.condition)} />
      </div>
    );
  }
  return (
    <div className="asset-sheet" data-testid="asset-sheet" data-asset-id={assetId}>
      {body}
    </div>
  );
}
