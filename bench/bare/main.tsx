/** The yardstick for start-up: the least an Ionic React page can be (one header, input and button). */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { IonApp, IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';

// Runs before the first render, because Ionic's components read the mode as they initialise; 'md'
// fixes the Material Design look on every platform.
setupIonicReact({ mode: 'md' });

/**
 * The warm benchmark waits for ion-button.hydrated before it measures, so the page must keep its
 * button.
 */
function BarePage() {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonInput label="Name" labelPlacement="stacked" placeholder="Your name" />
        <IonButton expand="block" data-bench="ready">
          Go
        </IonButton>
      </IonContent>
    </IonApp>
  );
}

// The "!" only satisfies the type checker: without a #root element createRoot throws.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
