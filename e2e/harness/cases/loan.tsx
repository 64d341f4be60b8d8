import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { useScope } from '../../../src/app/providerScope';
import { AppDataController } from '../../../src/account/AppDataController';
import { adoptSignedInAccount } from '../../../src/session/accountScope';
import { LoanFormState } from '../../../src/transactions/loan/LoanFormState';
import { LoanPostingController } from '../../../src/transactions/loan/LoanPostingController';
import { ReturnFormController } from '../../../src/transactions/return/ReturnFormController';
import type { HarnessCases } from '../main';

/**
 * The loan and return screens, reached by their route names as the home's menu does. The test
 * stores a session first; `prepare()` loads what the data preparation and the home would
 * (permissions, captions, approvers, the profile) and takes the account in as the home root
 * does; `openLoanList()`, `openLoanForm()`, `openReturnList()` and `openReturnForm(loanId)` open
 * the screens (`formResult` tells how the last form closed); `loanDraft()` and `returnDraft()`
 * read the drafts.
 */
function Launcher() {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    window.__harness.prepare = async () => {
      await adoptSignedInAccount();
      const appData = scope.get(AppDataController);
      await Promise.all([appData.loadPermissionTree(), appData.loadAliasNames(), appData.loadApprovers(), appData.loadProfile()]);
    };
    const track = (result: Promise<unknown>) => {
      window.__harness.formResult = 'open';
      void result.then((r) => (window.__harness.formResult = String(r)));
    };
    window.__harness.openLoanList = () => void nav.open('loanList');
    window.__harness.openReturnList = () => void nav.open('returnList');
    window.__harness.openLoanForm = () => track(nav.open('loanForm'));
    window.__harness.openReturnForm = (loanId: number) => track(nav.open('returnForm', { loanId }));
    window.__harness.loanDraft = () => {
      const f = scope.get(LoanFormState);
      return {
        name: f.name,
        codes: scope.get(LoanPostingController).chosenAssets.map((a) => a.assetCode),
        marks: [f.showErrors, f.siteRequired, f.locationRequired],
      };
    };
    window.__harness.returnDraft = () => {
      const f = scope.get(ReturnFormController);
      return { name: f.name, returnDate: f.returnDate, remarks: f.remarks };
    };
  }, [nav, scope]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Loan launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  loan: () => <Launcher />,
};
