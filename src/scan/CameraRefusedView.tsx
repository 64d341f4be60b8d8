/** Said when the camera permission was refused: scanning needs it, and the settings can grant it. */
import { useCloseOverlay } from '../ui/overlayHooks';
import { AppText } from '../ui/text';
import { AppFilledButton } from '../ui/buttons';
import { AppColors } from '../ui/colors';
import { platform } from '../platform/registry';

/**
 * Takes no props and keeps no permission state. The alert role lets assistive technology announce
 * the refusal when it appears.
 */
export function CameraRefusedView() {
  const close = useCloseOverlay();
  return (
    <div className="camera-refused" role="alert">
      <AppText text="Camera access is refused" as="h2" alignment="center" overflow="wrap" style={{ fontWeight: 700, fontSize: 14 }} />
      <div style={{ height: 8 }} />
      <AppText
        text="Scanning a code needs the camera. Allow the camera for this app in the settings, then try again."
        alignment="center"
        overflow="wrap"
        style={{ fontSize: 13, color: 'rgba(0,0,0,0.75)' }}
      />
      <div style={{ height: 16 }} />
      <AppFilledButton
        colour={AppColors.accent}
        height={40}
        cornerRadius={5}
        onPressed={() => {
          // Closed before the settings open, so the refusal is not still on screen when the user
          // comes back. Nothing here tests the permission again; the next camera scan asks for it
          // in `startScan`.
          close();
          // The handler does not wait for the settings to open.
          void platform().deviceSettings.open();
        }}
      >
        <AppText text="Open Settings" alignment="center" style={{ color: AppColors.white, fontWeight: 500 }} />
      </AppFilledButton>
    </div>
  );
}
