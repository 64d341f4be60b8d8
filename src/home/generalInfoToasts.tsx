/** The toasts with which an asset's general-information save reports its outcome. */
import type { ReactNode } from 'react';
import type { ToastOptions } from '../ui/toast';
import { AppAnimation } from '../ui/animation';
import { AppText } from '../ui/text';
import { AppColors } from '../ui/colors';

/** What a calling screen offers for showing a toast of the app's own over itself. */
export interface ToastHost {
  /**
   * The caller supplies the content and its options; the toasts below are plain elements that
   * neither show nor time themselves.
   */
  showToast(content: ReactNode, options: ToastOptions): void;
}

/**
 * Common layout of both outcomes; they differ just in text, background, corner radius and
 * animation. The text takes the free width, which pushes the animation to the right edge, and the
 * animation plays once because loop is off.
 */
function ResultToast({ text, background, radius, animation }: { text: string; background: string; radius: number; animation: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 50,
        padding: '0 16px',
        borderRadius: radius,
        background,
      }}
    >
      <AppText text={text} style={{ color: AppColors.white, fontWeight: 700, fontSize: 14, flex: 1 }} />
      <AppAnimation path={animation} width={34} height={34} loop={false} />
    </div>
  );
}

export function GeneralInfoSuccessToast() {
  return (
    <ResultToast
      text="Update General Info is Succesfull"
      background={AppColors.black}
      radius={10}
      animation="assets/lottie/check.json"
    />
  );
}

/**
 * Set apart from the success toast by the error colour, the warning animation and tighter corners,
 * 5 instead of 10.
 */
export function GeneralInfoFailToast() {
  return (
    <ResultToast
      text="Update General Info is Fail"
      background={AppColors.errorSnack}
      radius={5}
      animation="assets/lottie/warning.json"
    />
  );
}
