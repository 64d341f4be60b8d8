import { appRoutes } from '../../../src/app/routes';
import { TransferFormState } from '../../../src/transactions/transfer/TransferFormState';
import { TransferDraftController } from '../../../src/transactions/transfer/TransferDraftController';
import { SignedInLauncher, trackForm } from '../signedInLauncher';
import type { HarnessCases } from '../main';

/**
 * The transfer screens, reached by their route names as the home's menu will. The test stores a
 * session first; `prepare()` loads what the data preparation would (permissions, captions,
 * approvers) and takes the account in as the home root does; `openList()` and `openForm()` open
 * the screens (`loadListChunk()` fetches the list's chunk beforehand); `draft()` reads the draft's name and chosen codes.
 */
export const cases: HarnessCases = {
  transfer: () => (
    <SignedInLauncher
      title="Transfer launcher"
      extra={['approvers']}
      install={(nav, scope) => {
        window.__harness.openList = () => void nav.open('transferList');
        // Fetches the list's chunk, so that it can open while the page is offline.
        window.__harness.loadListChunk = () => appRoutes.transferList.load().then(() => undefined);
        window.__harness.openForm = () => trackForm(nav.open('transferForm'));
        window.__harness.draft = () => ({
          name: scope.get(TransferFormState).name,
          codes: scope.get(TransferDraftController).chosenAssets.map((a) => a.assetCode),
        });
      }}
    />
  ),
};
