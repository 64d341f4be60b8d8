/** Pull to refresh over a list's IonContent: `onRefresh` runs, then the pull closes. */
import { IonRefresher, IonRefresherContent } from './ionicLazy/refresher';

export function ListRefresher({
  className,
  onRefresh,
  pullMin,
}: {
  className: string;
  onRefresh: () => Promise<void>;
  /** The pull (px) that starts a refresh; left out, the refresher's own default holds. */
  pullMin?: number;
}) {
  return (
    <IonRefresher
      slot="fixed"
      className={className}
      // Passed only when given: an undefined property would replace the default.
      {...(pullMin === undefined ? {} : { pullMin })}
      onIonRefresh={(e) => void onRefresh().finally(() => void e.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
