/** The two full-page notices that end the start road: device not supported, service interruption. */
import { AppText, openSansTextStyle, robotoTextStyle } from '../ui/text';
import { assetUrl } from '../ui/assets';
import './auth.css';

/**
 * The trailing space is what parts the bold lead-in from the message: NoticePage writes the two
 * elements on separate lines, and JSX drops the white space between them.
 */
const LEAD_IN = 'Dear Users, ';

/**
 * Each `\n\n` is a paragraph break inside one string. NoticePage puts the whole string in a single
 * span, so the breaks show only where the styling in force keeps line breaks; plain HTML folds
 * them into one space.
 */
export const DEVICE_NOT_SUPPORTED = {
  title: 'Device Not Supported',
  message:
    'We regret to inform you that our application is currently not accessible on the device you are using. Our application is supported exclusively on mobile devices, and unfortunately, tablets and desktops are not compatible at this time.\n\nTo access our application, please use a supported mobile device. We apologize for any inconvenience this may cause and appreciate your understanding.',
};

/**
 * The keys match the props of NoticePage, because ServiceInterruptionScreen spreads this object
 * straight into it and adds only `testId`.
 */
export const SERVICE_INTERRUPTION = {
  title: 'Temporary Service Interruption',
  message:
    'We apologize for the inconvenience, but our service is currently undergoing maintenance or experiencing technical difficulties.\n\nWe are working diligently to resolve the issue and will have the application back up and running as soon as possible. Your patience is greatly appreciated.\n\nThank you for your understanding.',
};

/**
 * Holds no state and offers no action, so the caller decides everything that differs between
 * notices. The picture has an empty `alt`, which makes screen readers pass over it and go to the
 * heading.
 */
export function NoticePage({ title, message, testId }: { title: string; message: string; testId: string }) {
  return (
    <div className="auth-page" data-testid={testId}>
      <div className="notice-picture">
        <img src={assetUrl('assets/svg/no_permission.svg')} alt="" style={{ width: '40vw' }} />
      </div>
      <div className="notice-title">
        <AppText
          as="h1"
          text={title}
          overflow="wrap"
          alignment="center"
          style={{ ...openSansTextStyle, fontWeight: 700, fontSize: 22 }}
        />
      </div>
      <p className="notice-message" style={robotoTextStyle}>
        <b style={{ fontWeight: 700 }}>{LEAD_IN}</b>
        <span style={{ fontWeight: 400 }}>{message}</span>
      </p>
    </div>
  );
}
