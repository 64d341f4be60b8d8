/** The app serves phones only: on a wider screen this notice stays, and back cannot dismiss it. */
import { useBackGuard } from '../app/navigation';
import { DEVICE_NOT_SUPPORTED, NoticePage } from './NoticePage';

const stay = () => false;

export function DeviceNotSupportedScreen() {
  useBackGuard(stay);
  return <NoticePage testId="device-not-supported" {...DEVICE_NOT_SUPPORTED} />;
}
