/**
 * "About": under "General", the product web site's help and about pages (inside the app) and the
 * rating sheet with the app's version.
 *
 *   void nav.open('settings');
 */
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { popPage, useNavigator } from '../app/navigation';
import { useController, useWatch } from '../app/providerScope';
import { DeviceInfoController } from '../app/deviceInfo';
import { showBottomSheet } from '../ui/sheetsAndDialogs';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { RatingSheet } from './RatingSheet';
import { aboutPageUrl, contactPageUrl } from './siteAddresses';
import './settings.css';

/**
 * The whole row is one button, so a tap on the text or the arrow counts too. `value` is compared
 * with undefined, not tested for truth: an empty string still gets its small grey second line, and
 * a row without the prop shows its label alone.
 */
function SettingsRow({ icon, label, value, onTap }: { icon: string; label: string; value?: string; onTap: () => void }) {
  return (
    <li className="settings-row">
      <button type="button" className="settings-row__button" onClick={onTap}>
        <SvgIcon path={icon} width={25} height={25} colour="#9E9E9E" />
        <span className="settings-row__text">
          <AppText text={label} style={{ fontSize: 14 }} />
          {value !== undefined && <AppText text={value} style={{ fontSize: 11, color: '#9E9E9E' }} className="settings-row__value" />}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="settings-row__chevron" />
      </button>
      <div className="settings-row__divider" />
    </li>
  );
}

/**
 * Leaves navigation to the caller: the back button only calls `onBack`. `children` land under the
 * bar but inside the same header element.
 */
function CollapsingHeader({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <header className="settings-header">
      <div className="settings-header__bar">
        <button type="button" className="settings-header__back" aria-label="Back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <AppText text={title} as="h1" style={{ fontSize: 14, fontWeight: 700 }} />
      </div>
      {children}
    </header>
  );
}

export function SettingsScreen() {
  const nav = useNavigator();
  // The render takes the version from `info`, while the effect below works on `readOnce` and has
  // it as its dependency, so the effect runs again only if the controller itself is another one.
  const info = useWatch(DeviceInfoController);
  const readOnce = useController(DeviceInfoController);
  // Read at start-up; a screen opened on another road asks for it here.
  useEffect(() => {
    // A blank version means that nothing has been read yet, so a version already known is not read
    // again. The read is not waited for, and its failure is swallowed here because otherwise it
    // would surface as an unhandled rejection; the page stays usable without the number.
    if (readOnce.appVersion === '') void readOnce.loadDeviceInfo().catch(() => undefined);
  }, [readOnce]);
  // Both web rows open the same page with another address and title, and the address is looked up
  // at the tap, not while rendering. Until a version is known, the rating row shows just the "v "
  // in front of it.
  return (
    <div className="ion-page settings-page" data-testid="settings">
      <div className="settings-scroll">
        <CollapsingHeader title="About" onBack={() => popPage(nav)} />
        <AppText text="General" as="h2" className="settings-heading" style={{ fontSize: 14, fontWeight: 700 }} />
        <ul className="settings-rows" aria-label="General">
          <SettingsRow
            icon="assets/svg/help.svg"
            label="Help"
            onTap={() => void nav.open('inAppWebPage', { url: contactPageUrl(), title: 'Help' })}
          />
          <SettingsRow
            icon="assets/svg/about-us.svg"
            label="About Us"
            onTap={() => void nav.open('inAppWebPage', { url: aboutPageUrl(), title: 'About Us' })}
          />
          <SettingsRow
            icon="assets/svg/like.svg"
            label="Rate OltaKIRS App"
            value={`v ${info.appVersion}`}
            onTap={() => void showBottomSheet(nav, <RatingSheet />, { keyboardAware: true })}
          />
        </ul>
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
