/**
 * The first module the entry evaluates (main.tsx imports it before anything else): it asks for the
 * first screen's fonts (earlyFaces.ts), then begins the start routine's reads (the device
 * information, and the decision's secure store, connection and preferences), so that they run
 * while the rest of the code is evaluated and drawn instead of after it.
 */
import './earlyFaces';
import { beginStartDecision } from '../auth/StartRouter';
import { appScope } from './appScope';
import { DeviceInfoController } from './deviceInfo';

// The splash's own controller: the screens that show the version read it from the same one.
beginStartDecision(window.innerWidth, () => appScope().get(DeviceInfoController).loadDeviceInfo());
