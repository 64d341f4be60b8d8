/** Ionic's gesture module, which some components fetch with an import() of their own when they first draw. */
export { createGesture } from '@ionic/core/components';
