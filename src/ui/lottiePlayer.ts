/**
 * The animation engine as the app loads it: the light player only. Named here rather than taken
 * from the package's index, so the full and svg players (whose expression support calls `eval`)
 * stay out of the build and a strict Content Security Policy stays possible.
 */
export { LottieLight } from 'lottie-react';
