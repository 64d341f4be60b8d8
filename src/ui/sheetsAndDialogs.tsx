/**
 * Bottom sheets and dialogs. Every one is an entry of the app's one navigation stack, so `popPage`
 * (or `nav.remove(id)`) closes it, and the back button leaves it open (back rule 'block').
 *
 *   const picked = await showBottomSheet<string>(nav, <Picker />, { keyboardAware: true, onClose });
 *   const answer = await showAppDialog<boolean>(nav, <Question />, { dismissOnTapOutside: true });
 *
 * Inside one, `useCloseOverlay()` (overlayHooks.ts) closes exactly that overlay with a result.
 * Outside React pass `appNavigator` (src/app/Root.tsx) as `nav`. The loading dialog is in
 * loadingDialog.tsx, the attention dialog in attentionDialog.tsx.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigation';
import { BarrierTapToClose, DialogFrame, SheetFrame, type Insets } from './overlayFrames';

export interface BottomSheetOptions {
  keyboardAware?: boolean;
  dismissOnTapOutside?: boolean;
  secondSheetOption?: boolean;
  onClose?: () => void;
}

/** Shows a modal bottom sheet; completes with the value it was closed with (none for the Close pill). */
export function showBottomSheet<T = unknown>(
  nav: Navigator,
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { keyboardAware = false, dismissOnTapOutside = false, secondSheetOption = false, onClose } = options;
  return nav.showOverlay<T>(
    <div className="overlay-root" data-overlay="sheet">
      <BarrierTapToClose enabled={dismissOnTapOutside} />
      <div className="sheet-position" role="dialog" aria-modal="true">
        <SheetFrame
          content={content}
          keyboardAware={keyboardAware}
          onClose={onClose}
          secondSheetOption={secondSheetOption}
        />
      </div>
    </div>,
    'block',
  ).done;
}

export interface AppDialogOptions {
  dismissOnTapOutside?: boolean;
  padding?: Insets;
}

/** Shows a dialog centred over the screen; completes with the value it was closed with. */
export function showAppDialog<T = unknown>(
  nav: Navigator,
  content: ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const { dismissOnTapOutside = false, padding } = options;
  return nav.showOverlay<T>(
    <div className="overlay-root" data-overlay="dialog">
      <BarrierTapToClose enabled={dismissOnTapOutside} />
      <div className="dialog-position" role="dialog" aria-modal="true">
        <DialogFrame content={content} padding={padding} />
      </div>
    </div>,
    'block',
  ).done;
}
