/**
 * "Return": the posted returns of loans, 15 at a time, each an expandable entry with the
 * assets that came back. The return feature's access flag gates the list (the flag the home
 * menu's "Return" entry asks for); returns start from the loan list.
 *
 *   void nav.open('returnList');
 */
import type { PermissionPath } from '../../account/PermissionTree';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { TransactionCardSkeleton } from '../../ui/skeleton';
import { assetLinesOf } from '../records';
import { TransactionEntryCard, TransactionListPage } from '../TransactionListPage';
import { ReturnListController } from './ReturnListController';
import '../transactions.css';

/** Gates the list and its first load; the menu's tile asks the `access` flag. */
export const RETURN_PERMISSION: PermissionPath = 'permission.asset.transaction.temporary.return.read';

export function ReturnListScreen() {
  return (
    <TransactionListPage
      title="Return"
      testId="return-list"
      listLabel="Returns"
      list={ReturnListController}
      permission={RETURN_PERMISSION}
      emptyMessage="No Returns Found"
      skeleton={TransactionCardSkeleton}
      renderItem={(record) => (
        <TransactionEntryCard
          testId="return-entry"
          icon={<SvgIcon path="assets/svg/return.svg" width={26} height={26} colour={AppColors.white} />}
          code={record.transactionCode ?? ''}
          name={record.name ?? ''}
          useReceive={record.useReceive === true}
          useApproval={record.useApproval === true}
          lines={assetLinesOf(record, 'return')}
          emptyText="No Asset Return"
        />
      )}
    />
  );
}
