/** Shown when the data preparation failed; back behaves as on any screen. */
import { NoticePage, SERVICE_INTERRUPTION } from './NoticePage';

export function ServiceInterruptionScreen() {
  return <NoticePage testId="service-interruption" {...SERVICE_INTERRUPTION} />;
}
