/**
 * The questions asked before a form is abandoned or something is sent to the back end. Each body
 * is shown by the caller in the shared dialog frame:
 *
 *   void showAppDialog(nav, <TransferConfirmDialog onYes={() => { nav.pop(); void post(); }} />);
 *
 * The negative button closes the dialog without calling anything. The positive button only runs
 * `onYes`, which must close the dialog itself before it shows anything else.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCloseOverlay } from '../overlayHooks';
import { AppFilledButton, AppSoftButton } from '../buttons';
import { AppColors } from '../colors';
import { SvgIcon } from '../SvgIcon';
import { AppText, openSansTextStyle, robotoTextStyle } from '../text';
import { assetCountLabel } from './assetCountLabel';

export interface ConfirmButtonRowProps {
  noLabel: string;
  yesLabel: string;
  onYes: () => void;
}

/** "No" / "Yes" side by side; also under the sign-out question. */
export function ConfirmButtonRow({ noLabel, yesLabel, onYes }: ConfirmButtonRowProps) {
  const close = useCloseOverlay();
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1 }}>
        <AppSoftButton onPressed={() => close()} danger cornerRadius={5} height={35}>
          <AppText
            text={noLabel}
            alignment="center"
            style={{ ...robotoTextStyle, color: AppColors.primary }}
          />
        </AppSoftButton>
      </div>
      <div style={{ flex: 1 }}>
        <AppFilledButton onPressed={onYes} colour={AppColors.accent} cornerRadius={5} height={35}>
          <AppText text={yesLabel} alignment="center" />
        </AppFilledButton>
      </div>
    </div>
  );
}

export interface ConfirmDialogBodyProps extends ConfirmButtonRowProps {
  /** The text lines under the box icon, top to bottom. */
  lines: ReactNode[];
}

export function ConfirmDialogBody({ lines, ...buttons }: ConfirmDialogBodyProps) {
  return (
    <div
      className="confirm-dialog"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      {/* The lines are the dialog's title: what it asks. */}
      <div data-dialog-title style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <SvgIcon path="assets/svg/box.svg" width={80} height={80} colour="rgba(0, 0, 0, 0.3)" />
        <div style={{ height: 20 }} />
        {lines.map((line, i) => (
          <div key={i} style={{ alignSelf: 'stretch', marginBottom: 20 }}>
            {line}
          </div>
        ))}
      </div>
      <ConfirmButtonRow {...buttons} />
    </div>
  );
}

// A question wraps rather than being cut: the user must read all of it before answering.
const question = (text: string) => <AppText text={text} alignment="center" overflow="wrap" as="p" />;
const smallHeading: CSSProperties = { ...openSansTextStyle, fontSize: 12 };
const boldHeading: CSSProperties = { ...openSansTextStyle, fontWeight: 700, fontSize: 14 };

type OnYes = { onYes: () => void };

export function DraftCancelDialog({ onYes }: OnYes) {
  const text = 'Cancelling this transaction will delete the draft. Are you sure?';
  return (
    <ConfirmDialogBody
      lines={[
        // Shown in full, wrapping inside its narrow box: this question must never be cut short.
        <div key="q" style={{ width: 200, margin: '0 auto' }}>
          {question(text)}
        </div>,
      ]}
      noLabel="No"
      yesLabel="Yes"
      onYes={onYes}
    />
  );
}

export function SaveConfirmDialog({ onYes, heading }: OnYes & { heading: string }) {
  return (
    <ConfirmDialogBody
      lines={[
        <AppText key="h" text={heading} style={smallHeading} alignment="center" />,
        question('Are you sure you will save it?'),
      ]}
      noLabel="No"
      yesLabel="Yes"
      onYes={onYes}
    />
  );
}

export function UpdateConflictDialog({
  onYes,
  heading,
  updatedAt,
  updatedBy,
}: OnYes & { heading: string; updatedAt: string; updatedBy: string }) {
  const text = `This asset is already update at ${updatedAt} by ${updatedBy}.\n\nAre you sure you will update it?`;
  return (
    <ConfirmDialogBody
      lines={[
        <AppText key="h" text={heading} style={boldHeading} alignment="center" />,
        <p key="t" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {text}
        </p>,
      ]}
      noLabel="Skip"
      yesLabel="Update"
      onYes={onYes}
    />
  );
}

function SimpleConfirm({ onYes, text }: OnYes & { text: string }) {
  return <ConfirmDialogBody lines={[question(text)]} noLabel="No" yesLabel="Yes" onYes={onYes} />;
}

function CountConfirm({ onYes, count, text }: OnYes & { count: number; text: string }) {
  return (
    <ConfirmDialogBody
      lines={[
        <AppText key="c" text={assetCountLabel(count)} style={smallHeading} alignment="center" />,
        question(text),
      ]}
      noLabel="No"
      yesLabel="Yes"
      onYes={onYes}
    />
  );
}

export const LoanConfirmDialog = ({ onYes }: OnYes) => (
  <SimpleConfirm onYes={onYes} text="Are you sure you will add this OnLoan?" />
);

export const ReceiveCountConfirmDialog = ({ onYes, count }: OnYes & { count: number }) => (
  <CountConfirm onYes={onYes} count={count} text="Are you sure you will receive it?" />
);

export const UpdateCountConfirmDialog = ({ onYes, count }: OnYes & { count: number }) => (
  <CountConfirm onYes={onYes} count={count} text="Are you sure you will update it?" />
);

export const TicketConfirmDialog = ({ onYes }: OnYes) => (
  <SimpleConfirm onYes={onYes} text="Are you sure you will add this Ticket?" />
);

export const TransferConfirmDialog = ({ onYes }: OnYes) => (
  <SimpleConfirm onYes={onYes} text="Are you sure you will add this Transfer?" />
);

export const PhotoUpdateConfirmDialog = ({ onYes }: OnYes) => (
  <SimpleConfirm onYes={onYes} text="Are you sure update a photo?" />
);
