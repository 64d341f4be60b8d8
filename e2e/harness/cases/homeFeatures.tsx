import { useEffect } from 'react';
import { pushAndClear, useNavigator } from '../../../src/app/navigation';
import { overridePlatform } from '../../../src/platform/registry';
import { fakeLinkOpener } from '../../../src/platform/linkOpener';
import { HomeRoot } from '../../../src/home/HomeRoot';
import type { HarnessCases } from '../main';

/**
 * The home with its dashboard, bell, help card, menu and version check. The test stores a
 * session first, then `openHome()`. `useLinkDouble()` puts the link opener on its double (no
 * messaging app on this machine) and `links()` answers what was handed to it.
 */
function Launcher() {
  const nav = useNavigator();
  useEffect(() => {
    window.__harness.openHome = () => pushAndClear(nav, <HomeRoot />);
    window.__harness.useLinkDouble = () => {
      const links = fakeLinkOpener();
      overridePlatform({ linkOpener: links });
      window.__harness.links = () => [...links.opened];
    };
  }, [nav]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Home features launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = {
  'home-features': () => <Launcher />,
};
