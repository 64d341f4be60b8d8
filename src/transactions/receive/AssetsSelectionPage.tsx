/**
 * "Assets Selection": the task's assets not chosen yet, newest first; "Select This Asset" moves
 * one to the chosen assets of the confirmation. The page closes itself once none is left.
 */
import { useRef } from 'react';
import { ScrollToTopButton } from '../../ui/pagedScreen';
import { useEntryId, useNavigator, popPage } from '../../app/navigation';
import { useController, useWatch } from '../../app/providerScope';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { EmptyStateView } from '../../ui/listStates';
import { showSuccessSnack } from '../../ui/snackBar';
import { AssetBriefCard } from '../ChosenAssetsCard';
import { ReceiveSelectionController } from './ReceiveSelectionController';
import './receive.css';

const SCROLLED_PX = 50;

/**
 * Works on the same selection that the confirmation form shows, so a pick needs no result handed
 * back when the page closes.
 */
export function AssetsSelectionPage() {
  const nav = useNavigator();
  const entryId = useEntryId();
  const selection = useWatch(ReceiveSelectionController);
  const once = useController(ReceiveSelectionController);
  const list = useRef<HTMLDivElement>(null);
  // Removes this page by its own entry id where it has one; popping is the fallback without an id.
  const close = () => (entryId !== null ? nav.remove(entryId) : popPage(nav));

  const choose = (position: number) => {
    // Read before the move: afterwards the same position holds another asset, or none.
    const code = once.candidates[position]?.assetCode ?? '';
    once.chooseCandidate(position);
    showSuccessSnack(`${code} Added`);
    // Counted after the move, so picking the last candidate closes the page at once.
    if (once.candidates.length === 0) close();
  };

  // The position is attached before the reversal, so each button still passes the controller's own
  // index. Candidates A, B, C are drawn as C with 2, B with 1, A with 0; indexing the reversed
  // list would pick the wrong asset.
  const candidates = selection.candidates.map((asset, position) => ({ asset, position })).reverse();
  return (
    <div className="ion-page receive-selection" data-testid="assets-selection">
      <AppBarView backTint={AppColors.backTint} onBack={close} title="Assets Selection" />
      <div
        className="receive-selection__list"
        ref={list}
        onScroll={(e) => {
          const scrolled = e.currentTarget.scrollTop >= SCROLLED_PX;
          // The controller is told only when the threshold is crossed: scrolling from 60 to 200
          // pixels calls nothing, going back to 49 clears the flag.
          if (scrolled !== once.scrolledFlag) once.setScrolledFlag(scrolled);
        }}
      >
        {candidates.length === 0 ? (
          <EmptyStateView message="No Assets Found" />
        ) : (
          <div role="list" aria-label="Candidate assets">
            {candidates.map(({ asset, position }) => (
              <div role="listitem" key={`${asset.id ?? ''}-${position}`}>
                <AssetBriefCard
                  code={asset.assetCode}
                  linkId={asset.linkId}
                  description={asset.assetDesc}
                  assetId={asset.id}
                  missingText=""
                  action={{ label: 'Select This Asset', onPress: () => choose(position) }}
                />
              </div>
            ))}
            <div style={{ height: 100 }} />
          </div>
        )}
      </div>
      {selection.scrolledFlag && (
        <ScrollToTopButton scroller={list} className="receive-to-top" />
      )}
    </div>
  );
}
