/**
 * "Loan": the posted loans, 15 at a time, each an expandable entry with its assets. The loan
 * read flag gates the list, the create flag its "Create Loan" button. An open loan offers
 * "Begin Return Process" to the person in charge of it, who opens the return form from here.
 *
 *   void nav.open('loanList');
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useNavigator } from '../../app/navigation';
import { useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import type { PermissionPath } from '../../account/PermissionTree';
import { AppColors } from '../../ui/colors';
import { SvgIcon } from '../../ui/SvgIcon';
import { LoanCardSkeleton } from '../../ui/skeleton';
import { displayCode, type TransactionRecord } from '../records';
import { TransactionEntryCard, TransactionListPage } from '../TransactionListPage';
import { LoanListController } from './LoanListController';
import { mayBeginReturn } from './loanReturn';
import '../transactions.css';

export const LOAN_READ: PermissionPath = 'permission.asset.transaction.temporary.loan.read';
export const LOAN_CREATE: PermissionPath = 'permission.asset.transaction.temporary.loan.create';
/** The head of a loan entry: code, name, chips and, for its person in charge, the return button. */
export function LoanItemHeader({ record, onReturned }: { record: TransactionRecord; onReturned: () => Promise<void> }) {
  const nav = useNavigator();
  const me = useWatch(AppDataController).profile?.pic;
  const loanId = record.loan.id;
  const beginReturn = async () => {
    if (loanId === undefined) return;
    const returned = await nav.open('returnForm', { loanId });
    if (returned === true) await onReturned();
  };
  return (
    <TransactionEntryCard
      testId="loan-entry"
      icon={<SvgIcon path="assets/svg/loan.svg" width={26} height={26} colour={AppColors.white} />}
      code={displayCode(record)}
      name={record.name ?? ''}
      useReceive={record.useReceive === true}
      useApproval={record.useApproval === true}
      lines={record.loan.assets}
      emptyText="No Asset Loan"
      action={
        mayBeginReturn(record, me) && loanId !== undefined ? (
          <div className="tx-card__action">
            <button type="button" className="tx-begin-return" onClick={() => void beginReturn()}>
              Begin Return Process
            </button>
          </div>
        ) : undefined
      }
    />
  );
}

export function LoanListScreen() {
  const nav = useNavigator();
  return (
    <TransactionListPage
      title="Loan"
      testId="loan-list"
      listLabel="Loans"
      list={LoanListController}
      permission={LOAN_READ}
      emptyMessage="No Loans Found"
      skeleton={LoanCardSkeleton}
      renderItem={(record, refresh) => <LoanItemHeader record={record} onReturned={refresh} />}
      create={{
        label: 'Create Loan',
        icon: <IonIcon icon={add} aria-hidden="true" />,
        permission: LOAN_CREATE,
        onCreate: () => nav.open('loanForm'),
      }}
    />
  );
}
