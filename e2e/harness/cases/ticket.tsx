import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { useScope } from '../../../src/app/providerScope';
import { AppDataController } from '../../../src/account/AppDataController';
import { adoptSignedInAccount } from '../../../src/session/accountScope';
import { TicketFormController } from '../../../src/transactions/ticket/TicketFormController';
import { TicketPostingController } from '../../../src/transactions/ticket/TicketPostingController';
import type { HarnessCases } from '../main';

/**
 * The ticket screens, reached by their route names as the home's menu does. The test stores a
 * session first; `prepare()` loads what the data preparation would (permissions, captions) and
 * takes the account in as the home root does; `openList()` and `openForm()` open the screens;
 * `draft()` reads the draft's summary, assigned users and chosen codes.
 */
function Launcher() {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    window.__harness.prepare = async () => {
      await adoptSignedInAccount();
      const appData = scope.get(AppDataController);
      await Promise.all([appData.loadPermissionTree(), appData.loadAliasNames()]);
    };
    window.__harness.openList = () => void nav.open('ticketList');
    window.__harness.openForm = () => {
      const result = nav.open('ticketForm');
      window.__harness.formResult = 'open';
      void result.then((r) => (window.__harness.formResult = String(r)));
    };
    window.__harness.draft = () => ({
      summary: scope.get(TicketFormController).summary,
      users: scope.get(TicketFormController).assignedUsers.map((u) => u.id),
      codes: scope.get(TicketPostingController).chosenAssets.map((a) => a.assetCode),
    });
  }, [nav, scope]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Ticket launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  ticket: () => <Launcher />,
};
