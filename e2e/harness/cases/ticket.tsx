import { TicketFormController } from '../../../src/transactions/ticket/TicketFormController';
import { TicketAssetsController } from '../../../src/transactions/ticket/TicketAssetsController';
import { SignedInLauncher, trackForm } from '../signedInLauncher';
import type { HarnessCases } from '../main';

/**
 * The ticket screens, reached by their route names as the home's menu does. The test stores a
 * session first; `prepare()` loads what the data preparation would (permissions, captions) and
 * takes the account in as the home root does; `openList()` and `openForm()` open the screens;
 * `draft()` reads the draft's summary, assigned users and chosen codes.
 */
export const cases: HarnessCases = {
  ticket: () => (
    <SignedInLauncher
      title="Ticket launcher"
      install={(nav, scope) => {
        window.__harness.openList = () => void nav.open('ticketList');
        window.__harness.openForm = () => trackForm(nav.open('ticketForm'));
        window.__harness.draft = () => ({
          summary: scope.get(TicketFormController).summary,
          users: scope.get(TicketFormController).assignedUsers.map((u) => u.id),
          codes: scope.get(TicketAssetsController).chosenAssets.map((a) => a.assetCode),
        });
      }}
    />
  ),
};
