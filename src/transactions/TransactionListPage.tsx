/**
 * The frame of the posted-transaction lists (transfer, loan, return): the permission gate, the
 * first load after the first frame (only while the list is empty, so coming back shows what it
 * held), the no-connection sheet, paging at the end of the list, pull to refresh, the list's
 * states, the scroll-to-top button and the optional create button. The entries are the
 * caller's; so are the option chips and the asset list of an expanded entry, shared here.
 *
 *   <TransactionListPage title="Loan" testId="loan-list" listLabel="Loans" list={LoanListController}
 *     permission={LOAN_READ} emptyMessage="No Loans Found" skeleton={LoanCardSkeleton}
 *     renderItem={(record) => <LoanEntry record={record} />}
 *     create={{ label: 'Create Loan', permission: LOAN_CREATE, icon: ..., onCreate: () => nav.open('loanForm') }} />
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { popPage, useNavigator } from '../app/navigation';
import { useWatch, type ControllerType } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { hasPermission, type PermissionPath } from '../account/PermissionTree';
import { usePermittedList } from '../account/usePermittedList';
import { ScrollToTopButton } from '../ui/pagedScreen';
import { FeatureGateView } from '../masterdata/FeatureGateView';
import { createLogger } from '../core/logging/logger';
import type { PagedListController } from '../core/state/PagedListController';
import { AppBarView } from '../ui/AppBarView';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../ui/text';
import { assetUrl } from '../ui/assets';
import { ListBody, PleaseWaitRow } from '../ui/listStates';
import { ListRefresher } from '../ui/ListRefresher';
import type { TransactionAssetLine } from './records';
import { AssetBriefCard } from './ChosenAssetsCard';
import './transactions.css';

const logger = createLogger('TransactionListPage');

export interface CreateButton {
  label: string;
  icon: ReactNode;
  /** The flag that offers the button; the list's own flag must allow the list too. */
  permission: PermissionPath;
  /** Opens the form; a true result refreshes the list. */
  onCreate: () => Promise<unknown>;
}

export interface TransactionListPageProps<T> {
  title: string;
  testId: string;
  listLabel: string;
  list: ControllerType<PagedListController<T>>;
  permission: PermissionPath;
  emptyMessage: string;
  skeleton: ComponentType;
  renderItem: (record: T, refresh: () => Promise<void>) => ReactNode;
  create?: CreateButton;
  /** A 100-high blank ends the list once its last page is in. */
  endBlank?: boolean;
}

export function TransactionListPage<T>({
  title,
  testId,
  listLabel,
  list: listType,
  permission,
  emptyMessage,
  skeleton,
  renderItem,
  create,
  endBlank = false,
}: TransactionListPageProps<T>) {
  const nav = useNavigator();
  const list = useWatch(listType);
  const appData = useWatch(AppDataController);
  const { permitted, content, onScroll, refresh, scrollElement } = usePermittedList(list, permission, logger, { keepHeld: true });
  // The create button answers to its own flag: a user may raise one without reading the list.
  const mayCreate = create !== undefined && hasPermission(appData.permissionTree, create.permission);

  const onCreate = async () => {
    const posted = await create?.onCreate();
    if (posted === true) await refresh();
  };

  return (
    <div className="ion-page tx-list-page" data-testid={testId}>
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title={title} />
      <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="tx-list-content">
        {permitted && <ListRefresher className="tx-list-refresher" onRefresh={refresh} />}
        <ListBody
          gate={permitted ? undefined : <FeatureGateView />}
          loading={list.isLoading}
          error={list.hasError}
          items={list.listState.items}
          skeleton={skeleton}
          emptyMessage={emptyMessage}
          retry={() => void refresh()}
          renderItems={(records) => (
            <div className="tx-list">
              {/* The list holds the entries only; the row after them lays out as one of them. */}
              <div role="list" className="tx-list__entries" aria-label={listLabel}>
                {records.map((record, i) => (
                  <div role="listitem" key={i}>
                    {renderItem(record, refresh)}
                  </div>
                ))}
              </div>
              {!list.listState.reachedEnd ? <PleaseWaitRow /> : endBlank && <div className="tx-list__end" data-testid="list-end" />}
            </div>
          )}
        />
      </IonContent>
      {permitted && list.scrolledAway && (
        <ScrollToTopButton scroller={scrollElement} className="tx-to-top" />
      )}
      {mayCreate && (
        <button type="button" className="tx-create" onClick={() => void onCreate()}>
          {create.icon}
          {create.label}
        </button>
      )}
    </div>
  );
}

/** "Use ..." with a green check, or "Without ..." with a dash. */
export function OptionChip({ on, onText, offText }: { on: boolean; onText: string; offText: string }) {
  return (
    <span className="tx-chip" data-on={on}>
      <SvgIcon
        path={on ? 'assets/svg/check.svg' : 'assets/svg/minus.svg'}
        width={14}
        height={14}
        colour={on ? '#2D9A31' : 'rgba(0, 0, 0, 0.45)'}
      />
      {on ? onText : offText}
    </span>
  );
}

/**
 * The body of an expanded loan or return entry: "Asset List" with the number of lines and
 * their cards, or the empty box with `emptyText`.
 */
export function EntryAssetList({ lines, emptyText }: { lines: readonly TransactionAssetLine[]; emptyText: string }) {
  if (lines.length === 0) {
    return (
      <div className="tx-card__empty">
        <img src={assetUrl('assets/svg/empty-box.svg')} alt="" width={80} height={80} />
        <AppText text={emptyText} />
      </div>
    );
  }
  return (
    <>
      <div className="tx-assets-bar">
        <AppText text="Asset List" style={{ ...robotoTextStyle, fontWeight: 700, color: AppColors.white }} />
        <span className="tx-assets-count" aria-label={`${lines.length} assets`}>
          {lines.length}
        </span>
      </div>
      <div role="list" aria-label="Asset List" className="tx-card__lines">
        {lines.map((line, i) => (
          <div role="listitem" key={i}>
            <AssetBriefCard code={line.asset.assetCode} linkId={line.asset.linkId} description={line.asset.assetDesc} assetId={line.assetId} />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * A loan or return entry: the icon tile, the code and name, the receipt and approval chips,
 * `action` under them (a 20-high gap without one), and, expanded, its asset list.
 */
export function TransactionEntryCard({
  testId,
  icon,
  code,
  name,
  useReceive,
  useApproval,
  lines,
  emptyText,
  action,
}: {
  testId: string;
  icon: ReactNode;
  code: string;
  name: string;
  useReceive: boolean;
  useApproval: boolean;
  lines: readonly TransactionAssetLine[];
  emptyText: string;
  action?: ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <article className="tx-card" data-testid={testId} aria-label={code}>
      <button type="button" className="tx-card__head" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="tx-card__icon">{icon}</span>
        <span className="tx-card__text">
          <AppText text={code} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          <AppText text={name} />
          <span className="tx-chips">
            <OptionChip on={useReceive} onText="Use Receive" offText="Without Receive" />
            <OptionChip on={useApproval} onText="Use Approval" offText="Without Approval" />
          </span>
        </span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {action ?? <div style={{ height: 20 }} />}
      {expanded && (
        <div className="tx-card__assets">
          <EntryAssetList lines={lines} emptyText={emptyText} />
        </div>
      )}
    </article>
  );
}
