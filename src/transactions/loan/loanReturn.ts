/** Who may return a loan: the loan list offers its return button by this. */
import type { PersonRecord } from '../../core/models/person';
import type { TransactionRecord } from '../records';

/** The status of a loan whose assets are still out. */
export const LOAN_OPEN_STATUS = '10';

/**
 * Whether the signed-in person may return the loan: it is still open and they are its person
 * in charge, told by the person's id (two people may share a name).
 */
export function mayBeginReturn(record: TransactionRecord, me: PersonRecord | undefined): boolean {
  const inCharge = record.loan.pic?.id;
  return record.transactionStatus === LOAN_OPEN_STATUS && inCharge !== undefined && me?.id === inCharge;
}
