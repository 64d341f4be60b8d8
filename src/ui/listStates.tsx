/**
 * What a list shows while it has no data to show, and the rule that picks its body.
 *
 *   <ListBody
 *     gate={permitted ? undefined : <FeatureGate />}          // refused permission wins
 *     loading={c.isLoading} error={c.hasError} items={c.listState.items}
 *     skeleton={AssetCardSkeleton} emptyMessage="No Assets Found" retry={() => void c.reload()}
 *     renderItems={(items) => <>{items.map(...)}{!c.reachedEnd && <PleaseWaitRow />}</>}
 *   />
 * or place the parts yourself: <LoadingListView embedded={false} row={AssetCardSkeleton} />,
 * <ErrorStateView retry={reload} />, <EmptyStateView message="No Loans Found" />.
 */
import type { ComponentType, ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { AppText, openSansTextStyle } from './text';
import { AppSoftButton } from './buttons';
import { assetUrl } from './assets';
import { chooseListBody } from './listBody';
import './ui.css';

export { chooseListBody, type ListBodyKind } from './listBody';

export function EmptyStateView({ message }: { message: string }) {
  return (
    <div className="empty-state">
      <div className="empty-state-picture">
        <img src={assetUrl('assets/svg/empty-box.svg')} width={150} height={150} alt="" />
      </div>
      <div className="empty-state-message">
        <AppText
          text={message}
          overflow="wrap"
          alignment="center"
          style={{ ...openSansTextStyle, fontWeight: 700 }}
        />
      </div>
    </div>
  );
}

export function ErrorStateView({ retry }: { retry: () => void }) {
  return (
    <div className="error-state">
      <AppSoftButton onPressed={retry} width={120} height={40}>
        <AppText text="Try Again" alignment="center" />
      </AppSoftButton>
      <div style={{ height: 15 }} />
      <AppText text="Sorry! Something went wrong" overflow="wrap" alignment="center" />
    </div>
  );
}

/** Exactly three copies of the skeleton row: a list of its own, or a piece of a larger scroll view. */
export function LoadingListView({ embedded, row: Row }: { embedded: boolean; row: ComponentType }) {
  const rows = [0, 1, 2].map((i) => (
    <div key={i} role="listitem" className="loading-list-item">
      <Row />
    </div>
  ));
  return (
    <div
      className={embedded ? 'loading-list loading-list--embedded' : 'loading-list'}
      role="list"
      aria-label="Loading"
      aria-busy="true"
    >
      {rows}
    </div>
  );
}

/**
 * The trailing row of a list while more pages can follow: "Please wait" in bold, then the spinner.
 * The row's own text says it to assistive technology, so the spinner beside it stays silent.
 */
export function PleaseWaitRow() {
  return (
    <div className="please-wait-row" role="status">
      <AppText text="Please wait" style={{ fontWeight: 700 }} />
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}

export interface ListBodyProps<T> {
  /** The page shown instead of the list when the user lacks the feature's permission. */
  gate?: ReactNode;
  loading: boolean;
  error: boolean;
  items: readonly T[];
  skeleton: ComponentType;
  embedded?: boolean;
  emptyMessage: string;
  retry: () => void;
  renderItems: (items: readonly T[]) => ReactNode;
}

export function ListBody<T>(props: ListBodyProps<T>) {
  const kind = chooseListBody({
    refused: props.gate !== undefined && props.gate !== null,
    loading: props.loading,
    error: props.error,
    itemCount: props.items.length,
  });
  switch (kind) {
    case 'gate':
      return <>{props.gate}</>;
    case 'loading':
      return <LoadingListView embedded={props.embedded ?? false} row={props.skeleton} />;
    case 'error':
      return <ErrorStateView retry={props.retry} />;
    case 'items':
      return <>{props.renderItems(props.items)}</>;
    case 'empty':
      return <EmptyStateView message={props.emptyMessage} />;
  }
}
