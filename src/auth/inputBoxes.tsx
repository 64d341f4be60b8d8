/**
 * The input boxes and the button row of the sign-in screen, shared with the single-sign-on
 * form: a 50-high box, red while its error flag is set, with one text input and a placeholder.
 */
import { forwardRef, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import { AppFilledButton, AppSoftButton } from '../ui/buttons';
import { AppText } from '../ui/text';
import { AppColors } from '../ui/colors';
import { SvgIcon } from '../ui/SvgIcon';
import './auth.css';

export interface InputBoxProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  error?: boolean;
  masked?: boolean;
  enterKeyHint?: 'next' | 'done' | 'go';
  /** The keyboard's action key. */
  onAction?: () => void;
  autoComplete?: string;
  label?: string;
  inputMode?: 'text' | 'email';
}

function onEnter(action: (() => void) | undefined) {
  return (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && action) {
      e.preventDefault();
      action();
    }
  };
}

/**
 * The form around a screen's boxes (password managers and the browser look for one). Submitting
 * it runs the screen's own action and never reloads the page.
 */
export function BoxesForm({ onSubmit, children }: { onSubmit: () => unknown; children: ReactNode }) {
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** Scrolls the box fully into view when it is activated (the keyboard may cover it). */
const bringIntoView = (e: { currentTarget: HTMLElement }) => {
  const box = e.currentTarget.closest('.input-box') ?? e.currentTarget;
  box.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
};

export const InputBox = forwardRef(function InputBox(
  { placeholder, value, onChange, error = false, masked = false, enterKeyHint, onAction, autoComplete, label, inputMode }: InputBoxProps,
  ref: Ref<HTMLInputElement>,
) {
  return (
    <div className="input-box" data-error={error}>
      <input
        ref={ref}
        type={masked ? 'password' : 'text'}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        aria-invalid={error || undefined}
        value={value}
        enterKeyHint={enterKeyHint}
        inputMode={inputMode}
        autoComplete={autoComplete ?? 'off'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onEnter(onAction)}
        onFocus={bringIntoView}
      />
    </div>
  );
});

/** The eye button beside a masked box: crossed out while masked. */
export function EyeButton({ hidden, onPressed, what }: { hidden: boolean; onPressed: () => void; what: string }) {
  return (
    <AppFilledButton
      onPressed={onPressed}
      colour="rgba(0, 0, 0, 0.1)"
      cornerRadius={5}
      label={hidden ? `Show ${what}` : `Hide ${what}`}
      style={{ width: 50, flex: 'none' }}
    >
      <SvgIcon path={hidden ? 'assets/svg/eye_crossed.svg' : 'assets/svg/eye.svg'} width={25} height={25} colour="rgba(0, 0, 0, 0.54)" />
    </AppFilledButton>
  );
}

type FieldProps = Omit<InputBoxProps, 'placeholder' | 'masked'>;

export const EmailField = forwardRef(function EmailField(props: FieldProps, ref: Ref<HTMLInputElement>) {
  return <InputBox ref={ref} placeholder="Email *" enterKeyHint="next" inputMode="email" {...props} />;
});

export const UserIdField = forwardRef(function UserIdField(props: FieldProps, ref: Ref<HTMLInputElement>) {
  return <InputBox ref={ref} placeholder="User ID *" enterKeyHint="next" autoComplete="username" {...props} />;
});

export const PasswordField = forwardRef(function PasswordField(
  { hidden, onToggle, ...props }: FieldProps & { hidden: boolean; onToggle: () => void },
  ref: Ref<HTMLInputElement>,
) {
  return (
    <div className="input-row">
      <InputBox ref={ref} placeholder="Password *" enterKeyHint="done" masked={hidden} autoComplete="current-password" {...props} />
      <EyeButton hidden={hidden} onPressed={onToggle} what="password" />
    </div>
  );
});

/** The company button (opens the company-code screen in change mode) and "Access Your Account". */
export function SignInButtonRow({ onCompany, onAccess }: { onCompany: () => void; onAccess: () => void }) {
  return (
    <div className="input-row" style={{ gap: 20 }}>
      <AppSoftButton onPressed={onCompany} cornerRadius={5} width={50} label="Change Company Code">
        <IonIcon icon={businessOutline} style={{ fontSize: 24, color: AppColors.accent }} aria-hidden="true" />
      </AppSoftButton>
      <div style={{ flex: 1 }}>
        <AppFilledButton onPressed={onAccess} colour={AppColors.accent} cornerRadius={5}>
          <AppText text="Access Your Account" alignment="center" style={{ color: AppColors.white, fontWeight: 500 }} />
        </AppFilledButton>
      </div>
    </div>
  );
}

/** "Or Use" and the "Single Sign On" button. */
export function SsoLink({ onOpen }: { onOpen: () => void }) {
  return (
    <div style={{ marginTop: 40 }}>
      <div className="or-use">
        <hr />
        <span>Or Use</span>
        <hr />
      </div>
      <div style={{ marginTop: 20 }}>
        <AppSoftButton onPressed={onOpen} cornerRadius={5}>
          <AppText text="Single Sign On" alignment="center" style={{ color: AppColors.accent, fontWeight: 500 }} />
        </AppSoftButton>
      </div>
    </div>
  );
}
