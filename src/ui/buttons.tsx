/**
 * The filled and the soft button.
 *
 *   <AppFilledButton onPressed={save} colour={AppColors.accent} cornerRadius={5}>
 *     <AppText text="Save" alignment="center" style={{ color: '#fff' }} />
 *   </AppFilledButton>
 *   <AppSoftButton onPressed={retry} width={120} height={40}><AppText text="Try Again" /></AppSoftButton>
 *   <AppSoftButton onPressed={close} iconShape danger width={40} height={40} label="Close">
 *     <SvgIcon path="assets/svg/close_circle.svg" colour={AppColors.danger} />
 *   </AppSoftButton>
 *
 * Icon-only buttons must pass `label` (their accessible name).
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, withOpacity } from './colors';
import './ui.css';

interface CommonProps {
  onPressed?: () => void;
  children?: ReactNode;
  height?: number;
  cornerRadius?: number;
  /** Accessible name, for buttons whose child is not text. */
  label?: string;
  disabled?: boolean;
  type?: 'button' | 'submit';
  style?: CSSProperties;
}

export interface AppFilledButtonProps extends CommonProps {
  colour?: string;
  elevation?: number;
}

export function AppFilledButton({
  onPressed,
  colour = AppColors.primary,
  children,
  height = 50,
  cornerRadius = 60,
  elevation = 0,
  label,
  disabled,
  type = 'button',
  style,
}: AppFilledButtonProps) {
  return (
    <button
      type={type}
      className="app-button app-filled-button"
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
      style={{
        height,
        width: '100%',
        background: colour,
        borderRadius: cornerRadius,
        boxShadow: elevation > 0 ? elevationShadow(elevation) : 'none',
        color: AppColors.white,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export interface AppSoftButtonProps extends CommonProps {
  width?: number;
  iconShape?: boolean;
  danger?: boolean;
  tintColour?: string;
}

export function AppSoftButton({
  onPressed,
  children,
  height = 50,
  width,
  iconShape = false,
  danger = false,
  cornerRadius = 60,
  tintColour,
  label,
  disabled,
  type = 'button',
  style,
}: AppSoftButtonProps) {
  // danger wins over a given tint: a destructive button always reads red.
  const tint = danger
    ? withOpacity(AppColors.danger, 0.1)
    : (tintColour ?? withOpacity(AppColors.accent, 0.1));
  return (
    <button
      type={type}
      className={`app-button app-soft-button${iconShape ? ' app-soft-button--icon' : ''}`}
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
      data-danger={danger || undefined}
      style={{
        height,
        width: width ?? (iconShape ? height : '100%'),
        background: tint,
        borderRadius: iconShape ? '50%' : cornerRadius,
        color: danger ? AppColors.danger : AppColors.accent,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** A soft shadow that grows with the elevation, in the spirit of material surfaces. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const y = Math.round(elevation / 2);
  return `0 ${y}px ${elevation}px rgba(0, 0, 0, 0.2), 0 ${Math.round(y / 2)}px ${Math.round(elevation / 2)}px rgba(0, 0, 0, 0.14)`;
}
