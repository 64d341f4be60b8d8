/**
 * "Return Asset": returns one loan, given by the id of its `assetonloan` record. The draft
 * (name, date, remarks, attachments, approval, receipt) lives in the account's controller, so
 * leaving the form keeps it; "Cancel" (and back) asks before it is dropped. "Return Now" goes on
 * only with a name and a date. Closes with true after a successful return.
 *
 *   const returned = await nav.open('returnForm', { loanId: record.loan.id });
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../../app/providerScope';
import { AppDataController } from '../../account/AppDataController';
import { createLogger } from '../../core/logging/logger';
import { AppBarView } from '../../ui/AppBarView';
import { AppColors } from '../../ui/colors';
import { pickFormDate } from '../../ui/forms/FormDatePicker';
import { FormButtons, FormDateBox } from '../formViews';
import { TransactionInfoFields } from '../TransactionInfoFields';
import { useDraftForm } from '../draftForm';
import { hideKeyboardOutsideFields } from '../../ui/forms/keyboard';
import { startQuietly } from '../../ui/forms/quietLoads';
import { ReturnFormController } from './ReturnFormController';
import { ReturnPostingController } from './ReturnPostingController';
import '../transactions.css';
import type { RouteProps } from '../../app/routeTypes';

const logger = createLogger('ReturnFormScreen');
/** Whose photos the attachment screen keeps for this form. */
export const RETURN_ATTACHMENT_OWNER = 'return';

const quietly = startQuietly(logger);

export function ReturnFormScreen({ loanId }: RouteProps<'returnForm'>) {
  const form = useWatch(ReturnFormController);
  const posting = useController(ReturnPostingController);
  const appDataOnce = useController(AppDataController);

  useEffect(() => {
    quietly(appDataOnce.loadApprovers());
  }, [appDataOnce]);

  const { nav, askCancel, post } = useDraftForm(() => form.reset(), RETURN_ATTACHMENT_OWNER);

  const returnNow = () => {
    if (form.canSubmit) post((closeForm) => posting.submitReturn(nav, form, loanId, closeForm));
  };

  return (
    <div className="ion-page return-form" data-testid="return-form">
      <AppBarView backTint={AppColors.backTint} onBack={askCancel} title="Return Asset" />
      <div className="tx-form-scroll tx-return-fields" onPointerDown={hideKeyboardOutsideFields}>
        <TransactionInfoFields
          draft={form}
          marked={false}
          attachmentOwner={RETURN_ATTACHMENT_OWNER}
          afterName={
            <FormDateBox
              label="Return Date *"
              displayText={form.returnDateLabel}
              marked={false}
              onPick={() => void pickFormDate(nav, (send, shown) => form.setReturnDate(send, shown))}
            />
          }
        />
        <FormButtons cancelText="Cancel" saveText="Return Now" cancelClass="tx-return-cancel" rowClass="tx-return-buttons" onCancel={askCancel} onSave={returnNow} />
      </div>
    </div>
  );
}
