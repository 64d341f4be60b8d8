/** The tabs page of an asset's related records, opened by "More Options"; it opens on "History". */
import { useState, type ReactNode } from 'react';
import { DetailAppBar, DetailTabStrip } from './AssetDetailPage';
import { useSwipe } from './AssetPhotoCarousel';
import { HistoryTab } from './HistoryTab';
import { ReminderTab } from './ReminderTab';
import { ChildAssetsTab } from './ChildAssetsTab';
import { DepreciationTab } from './DepreciationTab';
import { AttachmentTab } from './AttachmentTab';
import { AppErrorBoundary } from '../ui/AppErrorView';
import './detail.css';
import type { RouteProps } from '../app/routeTypes';

/**
 * `body` is a function rather than a ready element, so a tab's content is created only when that
 * tab is the selected one.
 */
interface DetailTab {
  readonly label: string;
  readonly body: (assetId: number) => ReactNode;
}

/**
 * The order here is the order on the strip, and the selected tab is an index into this array.
 * Labels and bodies are read from the same entry, so they stay matched when a tab is added or
 * moved; whichever comes first is the one shown on opening.
 */
const DETAIL_TABS: readonly DetailTab[] = [
  { label: 'History', body: (id) => <HistoryTab assetId={id} /> },
  { label: 'Reminder', body: (id) => <ReminderTab assetId={id} /> },
  { label: 'Child', body: (id) => <ChildAssetsTab assetId={id} /> },
  { label: 'Depreciation', body: (id) => <DepreciationTab assetId={id} /> },
  { label: 'Attachment', body: (id) => <AttachmentTab assetId={id} /> },
];

export function AssetDetailTabsPage({ asset }: RouteProps<'assetDetailTabs'>) {
  const [tab, setTab] = useState(0);
  const last = DETAIL_TABS.length - 1;
  // Swiping stops at the ends instead of going round: with five tabs `last` is 4, so a further
  // swipe gives min(5, 4) = 4, and one back from 0 gives max(-1, 0) = 0. The index is then
  // unchanged, so the body is not mounted again.
  const swipe = useSwipe(
    () => setTab((t) => Math.min(t + 1, last)),
    () => setTab((t) => Math.max(t - 1, 0)),
  );
  // Keying the wrapper by `tab` mounts a new error boundary along with each body, so an error
  // caught in one tab does not carry over to the next. An asset without an id is passed on as 0.
  return (
    <div className="ion-page asset-tabs-page" data-testid="asset-detail-tabs">
      <DetailAppBar>
        <div className="asset-tabs-bar">
          <DetailTabStrip labels={DETAIL_TABS.map((t) => t.label)} selected={tab} onSelect={setTab} scrollable={DETAIL_TABS.length >= 4} />
        </div>
      </DetailAppBar>
      <div className="asset-tabs-body" role="tabpanel" aria-label={DETAIL_TABS[tab].label} {...swipe}>
        {/* One body at a time: each tab loads its list when it is shown; a failing one replaces only itself. */}
        <div key={tab} style={{ height: '100%' }}>
          <AppErrorBoundary>{DETAIL_TABS[tab].body(asset.id ?? 0)}</AppErrorBoundary>
        </div>
      </div>
    </div>
  );
}
