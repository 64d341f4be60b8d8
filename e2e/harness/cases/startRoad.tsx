/*
 * Cases for the screens before the home: splash, company code and sign-in, plus the no-connection
 * panel in a bottom sheet. The splash waits behind a button, while the company code and sign-in
 * cases mount their screen as soon as the page starts, so storage they depend on must be ready
 * before the page loads.
 */
import { useState } from 'react';
import { pushAndClear, useNavigator } from '../../../src/app/navigation';
import { SplashScreen } from '../../../src/auth/SplashScreen';
import { CompanyCodeScreen } from '../../../src/auth/CompanyCodeScreen';
import { SignInScreen } from '../../../src/auth/SignInScreen';
import { NoConnectionPanel } from '../../../src/ui/noConnection';
import { showBottomSheet } from '../../../src/ui/sheetsAndDialogs';
import type { HarnessCases } from '../main';

/** Lets a test prepare storage and the connection first, then run the start road. */
function Launcher() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>Launcher</h1>
      <button onClick={() => pushAndClear(nav, <SplashScreen />)}>Start</button>
    </div>
  );
}

function PanelHost() {
  const nav = useNavigator();
  // Counts the calls of onConnected, so a test can tell one reload from two.
  const [reloads, setReloads] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>List</h1>
      <p data-testid="reloads">{reloads}</p>
      <button onClick={() => void showBottomSheet(nav, <NoConnectionPanel onConnected={() => setReloads((n) => n + 1)} />)}>
        Open panel
      </button>
    </div>
  );
}

export const cases: HarnessCases = {
  'start-launcher': () => <Launcher />,
  'start-company-code': () => <CompanyCodeScreen changeMode={false} />,
  'start-sign-in': () => <SignInScreen />,
  'start-panel': () => <PanelHost />,
};
