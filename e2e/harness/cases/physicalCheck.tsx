import { useEffect } from 'react';
import { pushAndClear, useNavigator } from '../../../src/app/navigation';
import { useScope } from '../../../src/app/providerScope';
import { HomeRoot } from '../../../src/home/HomeRoot';
import { loadPreparedData } from '../signedInLauncher';
import type { HarnessCases } from '../main';

/**
 * The physical check as a user reaches it: the home with its "Phy Check" tab. The test stores a
 * session first; `openHome()` loads what the data preparation would (permissions, captions) and
 * opens the home root.
 */
function Launcher() {
  const nav = useNavigator();
  const scope = useScope();
  useEffect(() => {
    window.__harness.openHome = async () => {
      await loadPreparedData(scope);
      pushAndClear(nav, <HomeRoot />);
    };
  }, [nav, scope]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Physical check launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  'physical-check': () => <Launcher />,
};
