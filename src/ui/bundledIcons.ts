/**
 * The icons the start road draws, carried in the bundle as data addresses. An icon is drawn as a
 * mask, and a mask fetched on first use shows as an empty tinted square until it arrives (for
 * good when the phone is offline); these must be there with the first screen.
 */
import eye from '../../public/assets/svg/eye.svg?raw';
import eyeCrossed from '../../public/assets/svg/eye_crossed.svg?raw';
import closeCircle from '../../public/assets/svg/close_circle.svg?raw';
import caution from '../../public/assets/svg/caution.svg?raw';

const dataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;

const BUNDLED: ReadonlyMap<string, string> = new Map([
  ['assets/svg/eye.svg', dataUrl(eye)],
  ['assets/svg/eye_crossed.svg', dataUrl(eyeCrossed)],
  ['assets/svg/close_circle.svg', dataUrl(closeCircle)],
  ['assets/svg/caution.svg', dataUrl(caution)],
]);

/** The bundled form of an icon of assets/svg, if it is one of the start road's. */
export function bundledIconUrl(path: string): string | undefined {
  return BUNDLED.get(path);
}
