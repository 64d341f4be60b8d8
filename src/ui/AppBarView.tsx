/**
 * The top bar of a pushed screen: a back button on a tinted box and the title.
 *
 *   <div className="ion-page">
 *     <AppBarView backTint={AppColors.backTint} onBack={() => popPage(nav)} title="Transfer" />
 *     <IonContent>...</IonContent>
 *   </div>
 */
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppText } from './text';
import './ui.css';

export interface AppBarViewProps {
  backTint: string;
  onBack: () => void;
  title: string;
}

export function AppBarView({ backTint, onBack, title }: AppBarViewProps) {
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <div className="app-bar-row">
          <button
            type="button"
            className="app-bar-back"
            aria-label="Back"
            onClick={onBack}
            style={{ background: backTint }}
          >
            <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
          </button>
          <AppText text={title} as="h1" style={{ fontWeight: 700, fontSize: 14, minWidth: 0, flex: 1 }} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
