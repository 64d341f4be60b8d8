/**
 * "Transfer": the posted transfers, 15 at a time, each an expandable entry with its assets.
 * The transfer feature's access flag gates the list and its "Create Transfer" button (the same
 * flag the home menu's "Transfer" entry asks for).
 *
 *   void nav.open('transferList');
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useNavigator } from '../../app/navigation';
import type { PermissionPath } from '../../account/PermissionTree';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { AppText, robotoTextStyle } from '../../ui/text';
import { assetUrl } from '../../ui/assets';
import { TransactionCardSkeleton } from '../../ui/skeleton';
import { displayCode, type TransactionRecord } from '../records';
import { AssetBriefCard } from '../ChosenAssetsCard';
import { OptionChip as Chip, TransactionListPage } from '../TransactionListPage';
import { TransferListController } from './TransferListController';
import '../transactions.css';

/** Gates the list, its first load and "Create Transfer"; the menu's tile asks the `access` flag. */
export const TRANSFER_PERMISSION: PermissionPath = 'permission.asset.transaction.transfer.read';

/**
 * One transfer as a card that opens to show its assets. Every card holds its own `expanded` flag,
 * so several can be open at the same time, and the flag is lost when the card is unmounted. While
 * a card is closed its asset rows are not rendered at all, which keeps a long list light.
 */
function TransferEntry({ record }: { record: TransactionRecord }) {
  const [expanded, setExpanded] = useState(false);
  const assets = record.transfer.assets;
  // The chips compare with `=== true`, so a flag that is missing shows the "Without" text, just as
  // false does, and a missing name becomes an empty line. An open card with 3 assets is headed
  // "Asset List (3)", and one with none shows the empty box instead. Rows are keyed by position,
  // so they do not depend on asset codes being present or unique.
  return (
    <article className="tx-card" data-testid="transfer-entry" aria-label={displayCode(record)}>
      <button type="button" className="tx-card__head" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span className="tx-card__icon">
          <SvgIcon path="assets/svg/transfer.svg" width={24} height={24} colour={AppColors.white} />
        </span>
        <span className="tx-card__text">
          <AppText text={displayCode(record)} style={{ ...robotoTextStyle, fontWeight: 700 }} />
          <AppText text={record.name ?? ''} />
          <span className="tx-chips">
            <Chip on={record.useApproval === true} onText="Use Approval" offText="Without Approval" />
            <Chip on={record.useReceive === true} onText="Use Receive" offText="Without Receive" />
          </span>
        </span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div className="tx-card__assets">
          {assets.length === 0 ? (
            <div className="tx-card__empty">
              <img src={assetUrl('assets/svg/empty-box.svg')} alt="" width={70} height={70} />
              <AppText text="No Asset Transfer" />
            </div>
          ) : (
            <>
              <AppText text={`Asset List (${assets.length})`} style={{ ...robotoTextStyle, fontWeight: 700 }} />
              <div role="list" aria-label="Asset List">
                {assets.map((line, i) => (
                  <div role="listitem" key={i}>
                    <AssetBriefCard
                      code={line.asset.assetCode}
                      linkId={line.asset.linkId}
                      description={line.asset.assetDesc}
                      assetId={line.assetId}
                    />
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      )}
    </article>
  );
}

/**
 * Supplies what is specific to transfers, and leaves loading, paging and the permission checks to
 * `TransactionListPage`. The page receives the controller class rather than an instance, so the
 * screen itself neither creates a list nor holds its items. The single permission constant is
 * passed twice, once for the list and once for the button, so changing it affects both.
 */
export function TransferListScreen() {
  const nav = useNavigator();
  return (
    <TransactionListPage
      title="Transfer"
      testId="transfer-list"
      listLabel="Transfers"
      list={TransferListController}
      permission={TRANSFER_PERMISSION}
      emptyMessage="No Transfers Found"
      skeleton={TransactionCardSkeleton}
      renderItem={(record) => <TransferEntry record={record} />}
      create={{
        label: 'Create Transfer',
        icon: <SvgIcon path="assets/svg/add_transfer.svg" width={20} height={20} colour={AppColors.white} />,
        permission: TRANSFER_PERMISSION,
        // Returns the promise from `nav.open` instead of dropping it, so the page can wait for the
        // form to close. The form closes with true after a successful post.
        onCreate: () => nav.open('transferForm'),
      }}
    />
  );
}
