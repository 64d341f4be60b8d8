import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { useScope } from '../../../src/app/providerScope';
import { AppDataController } from '../../../src/account/AppDataController';
import { adoptSignedInAccount } from '../../../src/session/accountScope';
import { appRoutes } from '../../../src/app/routes';
import { TransferFormState } from '../../../src/transactions/transfer/TransferFormState';
import { TransferPostingController } from '../../../src/transactions/transfer/TransferPostingController';
import type { HarnessCases } from '../main';

/**
 * The transfer screens, reached by their route names as the home's menu will. The test stores a
 * session first; `prepare()` loads what the data preparation would (permissions, captions,
 * approvers) and takes the account in as the home root does; `openList()` and `openForm()` open
 * the screens (`loadListChunk()` fetches the list's chunk beforehand); `draft()` reads the draft's name and chosen codes.
 */
function Launcher() {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    window.__harness.prepare = async () => {
      await adoptSignedInAccount();
      const appData = scope.get(AppDataController);
      await Promise.all([appData.loadPermissionTree(), appData.loadAliasNames(), appData.loadApprovers()]);
    };
    window.__harness.openList = () => void nav.open('transferList');
    // Fetches the list's chunk, so that it can open while the page is offline.
    window.__harness.loadListChunk = () => appRoutes.transferList.load().then(() => undefined);
    window.__harness.openForm = () => {
      const result = nav.open('transferForm');
      window.__harness.formResult = 'open';
      void result.then((r) => (window.__harness.formResult = String(r)));
    };
    window.__harness.draft = () => ({
      name: scope.get(TransferFormState).name,
      codes: scope.get(TransferPostingController).chosenAssets.map((a) => a.assetCode),
    });
  }, [nav, scope]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Transfer launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  transfer: () => <Launcher />,
};
