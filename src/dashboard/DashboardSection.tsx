/**
 * "Asset Tracking Dashboard" on the home page: the total card and one tile per asset status.
 * The total opens My Assets with every asset, a tile with its status. A tile without a status
 * opens nothing: its list would have no filter to show.
 */
import { useEffect } from 'react';
import { useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { AppAnimation } from '../ui/animation';
import { ErrorStateView } from '../ui/listStates';
import { ShimmerBlock } from '../ui/skeleton';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { SectionHeading } from '../ui/SectionHeading';
import { DashboardController, type StatusCount } from './DashboardController';
import './dashboard.css';

/**
 * The number of statuses is known only once the answer is in, so six fixed tiles hold the space
 * until then.
 */
const PLACEHOLDER_TILES = [0, 1, 2, 3, 4, 5];

/**
 * Only the number gives way to a shimmer while loading. The card can still be tapped then, because
 * opening the full list needs no count.
 */
function TotalCard({ total, loading, onTap }: { total: number | undefined; loading: boolean; onTap: () => void }) {
  return (
    // Named by what it shows: the total and "TOTAL ASSETS".
    <button type="button" className="dashboard-total" onClick={onTap} data-testid="dashboard-total">
      <AppAnimation path="assets/lottie/bg_dashboard.json" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
      <span className="dashboard-total__box">
        <SvgIcon path="assets/svg/box.svg" width={30} height={30} colour="#A3B5C7" />
      </span>
      <span className="dashboard-total__value">
        {loading ? (
          <ShimmerBlock radius={5}>
            <span className="dashboard-total__shimmer" />
          </ShimmerBlock>
        ) : (
          <AppText text={String(total ?? null)} style={{ fontSize: 30, fontWeight: 700, color: '#FFFFFF' }} />
        )}
      </span>
      <AppText text="TOTAL ASSETS" className="dashboard-total__label" style={{ fontWeight: 700, color: '#FFFFFF' }} />
    </button>
  );
}

/**
 * The tile's status serves as both its label and its filter. Without one the label is blank and
 * the button disabled, though the count is still drawn.
 */
function StatusTile({ count, onTap }: { count: StatusCount; onTap: () => void }) {
  const label = count.filterStatus ?? '';
  return (
    <li className="dashboard-tile-cell">
      <button
        type="button"
        className="dashboard-tile"
        onClick={onTap}
        disabled={count.filterStatus === undefined}
        data-testid="dashboard-tile"
      >
        <AppText text={label} alignment="center" overflow="wrap" className="dashboard-tile__label" style={{ fontSize: 11, fontWeight: 700 }} />
        <SvgIcon path="assets/svg/box.svg" width={30} height={30} colour="#FFFFFF" />
        <span className="dashboard-tile__bar">
          <AppText text={String(count.total ?? null)} alignment="center" style={{ fontWeight: 700, color: '#FFFFFF' }} />
        </span>
      </button>
    </li>
  );
}

/**
 * Draws one of three states, with `failed` tested before `loading`. The controller keeps `failed`
 * set until a load succeeds, so during a retry the error view stays and no placeholders appear; a
 * successful retry goes straight to the counts. A reload after a success does show the shimmer and
 * the placeholders, even though the earlier counts are still held.
 */
export function DashboardSection() {
  const nav = useNavigator();
  const dashboard = useWatch(DashboardController);
  const controller = useController(DashboardController);

  // Once, after the first frame.
  useEffect(() => {
    // The promise can be dropped because loadDashboard records its failures in the controller.
    // With the controller as the only dependency, later renders do not load again; a different
    // controller instance would.
    void controller.loadDashboard();
  }, [controller]);

  // Both kinds of tap come through here: the total card passes an empty filter for every asset, a
  // tile passes its own status.
  const openAssets = (statusFilter: string) => void nav.open('myAssets', { statusFilter });
  const { counts, loading } = dashboard;

  return (
    <section className="dashboard" aria-label="Asset Tracking Dashboard" data-testid="dashboard">
      <SectionHeading
        title="Asset Tracking Dashboard"
        line="Efficiently manage asset lifecycle from active to disposal with streamlined data tracking."
        gap={7}
        heading
      />
      <div style={{ height: 30 }} />
      {dashboard.failed ? (
        <div className="dashboard-error">
          <ErrorStateView retry={() => void controller.loadDashboard()} />
        </div>
      ) : (
        <>
          <TotalCard total={counts.totalAsset} loading={loading} onTap={() => openAssets('')} />
          <div style={{ height: 20 }} />
          {loading ? (
            <ul className="dashboard-tiles dashboard-tiles--loading" aria-label="Loading" aria-busy="true">
              {PLACEHOLDER_TILES.map((i) => (
                <li key={i}>
                  <ShimmerBlock radius={5}>
                    <span className="dashboard-tile-placeholder" />
                  </ShimmerBlock>
                </li>
              ))}
            </ul>
          ) : (
            <ul className="dashboard-tiles" aria-label="Assets by status">
              {counts.totalAssetByStatus.map((count, i) => (
                <StatusTile
                  key={i}
                  count={count}
                  onTap={() => {
                    // The button is already disabled without a status, but the check also narrows
                    // the type to the string openAssets takes. Falling back to an empty string
                    // here would open the list of every asset, as the total card does, instead of
                    // opening nothing.
                    if (count.filterStatus !== undefined) openAssets(count.filterStatus);
                  }}
                />
              ))}
            </ul>
          )}
          <div style={{ height: 20 }} />
        </>
      )}
    </section>
  );
}
