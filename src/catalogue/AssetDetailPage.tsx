/**
 * "Asset Details": the page every asset list opens with the asset it holds. It shows the
 * asset's photos, its identity, and the "Finance Info" and "General Info" tabs under a pinned
 * strip whose "More Options" opens the tabs page of the asset's related records.
 *
 *   nav.open('assetDetail', { asset });
 *
 * The attachment list is shared app-wide: the page shows it only while it is the one this page
 * loaded, and loads it again when it comes back on top after another page changed it (the
 * detail of a child asset, the attachment tab), so its carousel never shows another asset's.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { popPage, useEntryId, useNavigator, type Navigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { aliasLabel } from '../account/ColumnAliasNames';
import { hasPermission } from '../account/PermissionTree';
import { MasterDataController } from '../masterdata/MasterDataController';
import type { ListState } from '../core/state/ListState';
import type { AttachmentRecord } from '../core/models/attachment';
import { createLogger, errorMessage } from '../core/logging/logger';
import { LabeledValueBox } from '../ui/forms/fields';
import { AppText } from '../ui/text';
import { ShimmerBlock } from '../ui/skeleton';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { AppColors } from '../ui/colors';
import { AttachmentListController } from './listControllers';
import { AssetPhotoCarousel, useSwipe } from './AssetPhotoCarousel';
import { FinanceInfoTab, codeName } from './infoSections';
import { GeneralInfoTab } from './GeneralInfoTab';
import { PhotoUpdateSheet } from './PhotoUpdateSheet';
import { ScrollToTopButton } from '../ui/pagedScreen';
import { AppErrorBoundary } from '../ui/AppErrorView';
import './detail.css';
import type { RouteProps } from '../app/routeTypes';

const logger = createLogger('AssetDetailPage');
const NEAR_TOP_PX = 300;
const quiet = (error: unknown) => logger.error(errorMessage(error));

/** The bar of both detail pages: the back button, "Asset Details" and an optional action. */
export function DetailAppBar({ action, children }: { action?: ReactNode; children?: ReactNode }) {
  const nav = useNavigator();
  return (
    <IonHeader className="app-bar detail-app-bar">
      <IonToolbar>
        <div className="app-bar-row">
          <button type="button" className="app-bar-back" aria-label="Back" onClick={() => popPage(nav)} style={{ background: AppColors.backTint }}>
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
          <AppText text="Asset Details" as="h1" style={{ fontWeight: 700, fontSize: 14, minWidth: 0, flex: 1 }} />
          {action}
        </div>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

/** A tab strip: the selected label white and bold with an underline as wide as the label. */
export function DetailTabStrip({
  labels,
  selected,
  onSelect,
  scrollable = false,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  scrollable?: boolean;
}) {
  return (
    <div className={scrollable ? 'detail-tabs detail-tabs--scroll' : 'detail-tabs'} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="detail-tab"
          data-selected={i === selected || undefined}
          onClick={() => onSelect(i)}
        >
          <span className="detail-tab__label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/** True while the page in entry `id` is the top page of the stack (dialogs over it included). */
function useIsTopPage(nav: Navigator, id: number | null): boolean {
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return id === null || nav.live.filter((e) => e.kind === 'page').at(-1)?.id === id;
}

const TABS = ['Finance Info', 'General Info'] as const;

export function AssetDetailPage({ asset }: RouteProps<'assetDetail'>) {
  const nav = useNavigator();
  const entryId = useEntryId();
  const appData = useWatch(AppDataController);
  const attachments = useWatch(AttachmentListController);
  const readAppData = useController(AppDataController);
  const master = useController(MasterDataController);
  const key = String(asset.id ?? '');
  const [tab, setTab] = useState(1);
  const [nearTop, setNearTop] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  // The attachment list as this page's own load left it; any other state of it is not ours.
  const [ownList, setOwnList] = useState<ListState<AttachmentRecord> | undefined>(undefined);
  const [loadRound, setLoadRound] = useState(0);
  const isTop = useIsTopPage(nav, entryId);
  const wasTop = useRef(isTop);
  const topNow = useRef(isTop);
  useEffect(() => {
    topNow.current = isTop;
  }, [isTop]);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (loadRound === 0) {
        readAppData.loadPermissionTree().catch(quiet);
        master.loadModels().catch(quiet);
        master.loadManufactures().catch(quiet);
      }
      // The permission as held now: the refresh just started has not come back yet.
      const mayRead = hasPermission(readAppData.permissionTree, 'permission.asset.base.attachment.read');
      attachments.reset();
      if (!mayRead) {
        setOwnList(attachments.listState);
        return;
      }
      void attachments.load(key).then(() => {
        // Covered meanwhile, the list may be another page's by now; the return loads it again.
        if (live && topNow.current) setOwnList(attachments.listState);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [attachments, readAppData, master, key, loadRound]);

  // Back on top after another page has used the shared list: load this asset's again.
  useEffect(() => {
    if (isTop && !wasTop.current && attachments.listState !== ownList) {
      setOwnList(undefined);
      setLoadRound((n) => n + 1);
    }
    wasTop.current = isTop;
  }, [isTop, ownList, attachments]);

  const ours = ownList !== undefined && attachments.listState === ownList;
  const photos = ours ? attachments.listState.items : [];
  const photosLoading = !ours && (ownList === undefined || attachments.isLoading);
  const mayUpdatePhoto = hasPermission(appData.permissionTree, 'permission.asset.base.attachment.update');
  const label = (k: Parameters<typeof aliasLabel>[1]) => aliasLabel(appData.aliasNames, k);
  const swipe = useSwipe(
    () => setTab((t) => Math.min(t + 1, TABS.length - 1)),
    () => setTab((t) => Math.max(t - 1, 0)),
  );

  return (
    <div className="ion-page asset-detail-page" data-testid="asset-detail" data-asset-id={key}>
      <DetailAppBar
        action={
          mayUpdatePhoto ? (
            <button type="button" className="update-photo-button" onClick={() => void showBottomSheet(nav, <PhotoUpdateSheet assetId={key} />, { keyboardAware: true })}>
              Update Photo
            </button>
          ) : undefined
        }
      />
      <div
        ref={scroller}
        className="asset-detail-scroll"
        onScroll={(e) => setNearTop(e.currentTarget.scrollTop < NEAR_TOP_PX)}
        data-testid="asset-detail-scroll"
      >
        {!photosLoading && <div style={{ height: 10 }} />}
        {photosLoading ? (
          <ShimmerBlock radius={0} style={{ margin: 10, height: 220, background: 'rgba(174, 169, 169, 0.12)' }}>
            <div className="photo-shimmer" data-testid="photo-shimmer" />
          </ShimmerBlock>
        ) : photos.length > 0 ? (
          <>
            <AssetPhotoCarousel
              attachments={photos}
              onTap={asset.id === undefined ? undefined : () => void nav.open('assetGallery', { assetId: asset.id ?? 0 })}
            />
            {photos.length >= 2 && <div style={{ height: 10 }} />}
          </>
        ) : null}
        <div className="identity-block">
          <LabeledValueBox label={label('asset_code')} value={asset.assetCode ?? '-'} />
          <LabeledValueBox label={label('linkid')} value={asset.linkId ?? '-'} />
          <LabeledValueBox label={label('status_id')} value={codeName(asset.status)} />
          <LabeledValueBox label={label('entity_id')} value={asset.entity.name ?? '-'} />
          <LabeledValueBox label={label('asset_desc')} value={asset.assetDesc ?? '-'} />
        </div>
        <div style={{ height: 10 }} />
        <div className="pinned-tab-header">
          <DetailTabStrip labels={TABS} selected={tab} onSelect={setTab} />
          <button type="button" className="more-options-button" onClick={() => void nav.open('assetDetailTabs', { asset })}>
            More Options
          </button>
        </div>
        <div style={{ height: 20 }} />
        {/* Both bodies stay mounted, so staged edits survive a look at the other tab. */}
        <div {...swipe}>
          <div role="tabpanel" hidden={tab !== 0} aria-label="Finance Info">
            <AppErrorBoundary>
              <FinanceInfoTab asset={asset} />
            </AppErrorBoundary>
          </div>
          <div role="tabpanel" hidden={tab !== 1} aria-label="General Info">
            <AppErrorBoundary>
              <GeneralInfoTab asset={asset} />
            </AppErrorBoundary>
          </div>
        </div>
      </div>
      {!nearTop && <ScrollToTopButton scroller={scroller} />}
    </div>
  );
}
