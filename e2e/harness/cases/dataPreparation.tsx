/*
 * Holds two harness cases, each with a launcher whose button starts the flow under test. One swaps
 * itself for the data preparation page; the other pushes a screen whose content is the feature
 * gate.
 */
import { IonContent } from '@ionic/react';
import { popPage, pushPage, replacePage, useNavigator } from '../../../src/app/navigation';
import { DataPreparationPage } from '../../../src/masterdata/DataPreparationPage';
import { FeatureGateView } from '../../../src/masterdata/FeatureGateView';
import { AppBarView } from '../../../src/ui/AppBarView';
import { AppColors } from '../../../src/ui/colors';
import type { HarnessCases } from '../main';

// The test stores the session first, then starts the page the way sign-in does: by replacing.
function PreparationLauncher() {
  // Since the launcher is replaced, going back from the preparation page cannot return to "Signed
  // in".
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>Signed in</h1>
      <button onClick={() => void replacePage(nav, <DataPreparationPage />)}>prepare</button>
    </div>
  );
}

/**
 * Gives the gate an ordinary screen with an app bar; it is pushed over the menu, so its back
 * button pops to "Menu".
 */
function GatedScreen() {
  const nav = useNavigator();
  return (
    <div className="ion-page">
      <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="Transfer" />
      <IonContent>
        <FeatureGateView />
      </IonContent>
    </div>
  );
}

function GateLauncher() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>Menu</h1>
      <button onClick={() => void pushPage(nav, <GatedScreen />)}>open transfers</button>
    </div>
  );
}

export const cases: HarnessCases = {
  'data-preparation': () => <PreparationLauncher />,
  'feature-gate': () => <GateLauncher />,
};
