import { LoanFormState } from '../../../src/transactions/loan/LoanFormState';
import { LoanFormController } from '../../../src/transactions/loan/LoanFormController';
import { ReturnFormController } from '../../../src/transactions/return/ReturnFormController';
import { SignedInLauncher, trackForm } from '../signedInLauncher';
import type { HarnessCases } from '../main';

/**
 * The loan and return screens, reached by their route names as the home's menu does. The test
 * stores a session first; `prepare()` loads what the data preparation and the home would
 * (permissions, captions, approvers, the profile) and takes the account in as the home root
 * does; `openLoanList()`, `openLoanForm()`, `openReturnList()` and `openReturnForm(loanId)` open
 * the screens (`formResult` tells how the last form closed); `loanDraft()` and `returnDraft()`
 * read the drafts.
 */
export const cases: HarnessCases = {
  loan: () => (
    <SignedInLauncher
      title="Loan launcher"
      extra={['approvers', 'profile']}
      install={(nav, scope) => {
        window.__harness.openLoanList = () => void nav.open('loanList');
        window.__harness.openReturnList = () => void nav.open('returnList');
        window.__harness.openLoanForm = () => trackForm(nav.open('loanForm'));
        window.__harness.openReturnForm = (loanId: number) => trackForm(nav.open('returnForm', { loanId }));
        window.__harness.loanDraft = () => {
          const f = scope.get(LoanFormState);
          return {
            name: f.name,
            codes: scope.get(LoanFormController).chosenAssets.map((a) => a.assetCode),
            marks: [f.showErrors, f.siteRequired, f.locationRequired],
          };
        };
        window.__harness.returnDraft = () => {
          const f = scope.get(ReturnFormController);
          return { name: f.name, returnDate: f.returnDate, remarks: f.remarks };
        };
      }}
    />
  ),
};
