/**
 * The "Attention Required" caution dialog:
 *
 *   await new AttentionDialog(nav, 'No Data Found').show();  // or showAttentionDialog(nav, msg)
 */
import type { CSSProperties } from 'react';
import type { Navigator } from '../app/navigation';
import { AppText, openSansTextStyle, robotoTextStyle } from './text';
import { SvgIcon } from './SvgIcon';
import { AppFilledButton } from './buttons';
import { AppColors } from './colors';
import { Barrier } from './overlayFrames';
import './ui.css';

export type AttentionCloseReason = 'button' | 'barrier' | 'back';

/**
 * "Ok", a tap on the barrier and back each close it; only the first close request counts, so the
 * screen below is never popped by a late one.
 */
export class AttentionDialog {
  private id: number | undefined;
  private reason: AttentionCloseReason | undefined;

  constructor(
    private readonly nav: Navigator,
    readonly message: string,
  ) {}

  /** How it was closed, once it has been. */
  get closedBy(): AttentionCloseReason | undefined {
    return this.reason;
  }

  show(): Promise<void> {
    if (this.id !== undefined) throw new Error('An attention dialog is shown once');
    const { id, done } = this.nav.showOverlay<void>(<AttentionDialogView dialog={this} />, () =>
      this.close('back'),
    );
    this.id = id;
    return done.then(() => undefined);
  }

  /** Closes the dialog unless it is closed already; answers whether this request closed it. */
  close(reason: AttentionCloseReason): boolean {
    if (this.id === undefined || this.reason !== undefined) return false;
    this.reason = reason;
    return this.nav.remove(this.id);
  }
}

export const showAttentionDialog = (nav: Navigator, message: string): Promise<void> =>
  new AttentionDialog(nav, message).show();

function AttentionDialogView({ dialog }: { dialog: AttentionDialog }) {
  const titleStyle: CSSProperties = {
    ...openSansTextStyle,
    fontWeight: 700,
    fontSize: 14,
    color: AppColors.black,
  };
  return (
    <div className="overlay-root" data-overlay="attention">
      <Barrier className="overlay-barrier--attention" onTap={() => dialog.close('barrier')} />
      <div className="dialog-position">
        <div
          className="attention-dialog"
          role="alertdialog"
          aria-modal="true"
          aria-label="Attention Required"
        >
          <div className="attention-header">
            <SvgIcon path="assets/svg/caution.svg" width={64} height={64} colour={AppColors.caution} />
          </div>
          <AppText text="Attention Required" style={titleStyle} alignment="center" overflow="wrap" as="h2" />
          <AppText
            text={dialog.message}
            style={{ ...robotoTextStyle, fontSize: 14, color: 'rgba(0,0,0,0.75)', marginTop: 8 }}
            alignment="center"
            overflow="wrap"
            as="p"
          />
          <div style={{ marginTop: 16 }}>
            <AppFilledButton
              onPressed={() => dialog.close('button')}
              colour={AppColors.caution}
              height={40}
              cornerRadius={5}
            >
              <AppText text="Ok" alignment="center" style={{ color: AppColors.white, fontWeight: 500 }} />
            </AppFilledButton>
          </div>
        </div>
      </div>
    </div>
  );
}
