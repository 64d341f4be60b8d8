/**
 * "OltaKIRS Help & Support" at the foot of the home page: one card that opens a chat with the
 * support team in WhatsApp, with a message naming the user, the company and the user's e-mail.
 * A link the phone cannot open is logged; the page stays as it is.
 */
import { useWatch } from '../app/providerScope';
import { AppDataController } from '../account/AppDataController';
import { CompanyNameController } from '../auth/CompanyCodeController';
import { createLogger, errorMessage } from '../core/logging/logger';
import { platform } from '../platform/registry';
import { SvgIcon } from '../ui/SvgIcon';
import { AppText } from '../ui/text';
import { SectionHeading } from '../ui/SectionHeading';
import { supportLink, supportMessage, supportNumber } from './supportLink';
import './support.css';

const logger = createLogger('HelpSupportScreen');

export function HelpSupportScreen() {
  const appData = useWatch(AppDataController);
  const company = useWatch(CompanyNameController);
  const contact = () => {
    const pic = appData.profile?.pic;
    const link = supportLink(supportNumber(), supportMessage(pic?.name, company.companyName, pic?.email));
    void platform()
      .linkOpener.open(link)
      .catch((error: unknown) => {
        logger.error('Send Wa Error');
        logger.debug(errorMessage(error));
      });
  };
  return (
    <section className="help-support" aria-label="OltaKIRS Help & Support" data-testid="help-support">
      {/* No heading: the home's own "OltaKIRS" heading stays the only one of that name. */}
      <SectionHeading title="OltaKIRS Help & Support" line="Ensuring Smooth OltaKIRS Utilization through Exceptional Support." gap={5} />
      <div style={{ height: 20 }} />
      <button type="button" className="help-support__card" onClick={contact} aria-label="Contact Support">
        <span className="help-support__row">
          <SvgIcon path="assets/svg/operator.svg" width={50} height={50} colour="#FFFFFF" />
          <span className="help-support__text">
            <AppText text="Contact Support" style={{ fontWeight: 700, color: '#FFFFFF' }} />
            <AppText text="It will direct you into Whatsapp" overflow="wrap" style={{ color: '#FFFFFF' }} />
          </span>
        </span>
        <span className="help-support__chip">
          <SvgIcon path="assets/svg/whatsapp.svg" width={50} height={50} colour="#25A244" />
          <AppText text="Whatsapp Support" style={{ fontWeight: 700, color: '#000000' }} />
        </span>
      </button>
    </section>
  );
}
