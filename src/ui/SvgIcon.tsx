/**
 * A vector drawing from assets/svg, tinted as a whole and scaled to fit, keeping its proportions.
 *
 *   <SvgIcon path="assets/svg/close_circle.svg" width={25} height={25} colour="#F44336" />
 *
 * Defaults: 20 x 20, white. Give `label` when the icon carries meaning on its own.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from './assets';
import { bundledIconUrl } from './bundledIcons';

export interface SvgIconProps {
  path: string;
  width?: number;
  height?: number;
  colour?: string;
  label?: string;
  style?: CSSProperties;
}

export function SvgIcon({ path, width = 20, height = 20, colour = '#FFFFFF', label, style }: SvgIconProps) {
  const url = `url("${bundledIconUrl(path) ?? assetUrl(path)}")`;
  // The drawing is used as a mask, so the tint applies to every shape of it at once.
  const css: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: colour,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
    ...style,
  };
  return (
    <span
      className="svg-icon"
      data-icon={path}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={css}
    />
  );
}
