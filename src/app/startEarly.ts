/**
 * The first module the entry evaluates (main.tsx imports it before anything else): it asks for the
 * first screen's fonts (earlyFaces.ts), then begins the start decision's reads (secure store,
 * connection, preferences) and the device information, so that they run while the rest of the
 * code is evaluated instead of after it.
 */
import './earlyFaces';
import { beginStartDecision } from '../auth/StartRouter';
import { platform } from '../platform/registry';

beginStartDecision(window.innerWidth);
// Asked once by the platform; the splash's own questions get the same answers.
const info = platform().deviceInfo;
void info.packageVersion().catch(() => undefined);
void info.androidBrand().catch(() => undefined);
