/**
 * The launcher of a case whose screens need the signed-in account the test stored first
 * (e2e/harnessSession.ts). `prepare()` takes that account in as the home root does and loads
 * what the data preparation would: the permissions and the captions, and `extra` beside them;
 * `install` puts the case's own handles on `window.__harness`.
 *
 *   <SignedInLauncher title="Loan launcher" extra={['approvers', 'profile']}
 *     install={(nav, scope) => { window.__harness.openForm = () => trackForm(nav.open('loanForm')); }} />
 */
import { useEffect } from 'react';
import { useNavigator, type Navigator } from '../../src/app/navigation';
import { useScope, type ProviderScope } from '../../src/app/providerScope';
import { AppDataController } from '../../src/account/AppDataController';
import { adoptSignedInAccount } from '../../src/session/accountScope';

/** Loads of the signed-in road that only some screens need. */
export type ExtraLoad = 'approvers' | 'profile';

/** The permission tree and the captions, and the `extra` loads, all at once. */
export async function loadPreparedData(scope: ProviderScope, extra: readonly ExtraLoad[] = []): Promise<void> {
  const appData = scope.get(AppDataController);
  const loads: Record<ExtraLoad, () => Promise<unknown>> = {
    approvers: () => appData.loadApprovers(),
    profile: () => appData.loadProfile(),
  };
  await Promise.all([appData.loadPermissionTree(), appData.loadAliasNames(), ...extra.map((load) => loads[load]())]);
}

/** `formResult` is "open" while the form shows, then the text of what it closed with. */
export function trackForm(result: Promise<unknown>): void {
  window.__harness.formResult = 'open';
  void result.then((r) => (window.__harness.formResult = String(r)));
}

export function SignedInLauncher({
  title,
  extra = [],
  install,
}: {
  title: string;
  extra?: readonly ExtraLoad[];
  install: (nav: Navigator, scope: ProviderScope) => void;
}) {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    window.__harness.prepare = async () => {
      await adoptSignedInAccount();
      await loadPreparedData(scope, extra);
    };
    install(nav, scope);
    // Installed once: the handles read the scope and the navigator, which stay for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav, scope]);
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
    </div>
  );
}
