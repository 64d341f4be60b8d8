/** Pull to refresh over a list's IonContent: `onRefresh` runs, then the pull closes. */
import { IonRefresher, IonRefresherContent } from './ionicLazy/refresher';

export function ListRefresher({ className, onRefresh }: { className: string; onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher slot="fixed" className={className} onIonRefresh={(e) => void onRefresh().finally(() => void e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
