/**
 * The web dashboard's sign-in link: the back end's address, "/login?token=", the token and
 * "&strategy=mobile", joined as they are. The link holds the token: it goes to the web view and
 * nowhere else (no log line, no address bar).
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { provideIn, generalGroup } from '../app/scopeGroups';

export class WebDashboardController extends ControllerBase {
  private readonly logger = createLogger('WebDashboardController');
  link = '';
  /** The back end's address the link was made from. */
  domain = '';

  async prepareLink(): Promise<void> {
    const token = await SessionStore.readSecureValue('token');
    const domain = await SessionStore.readSecureValue('domain');
    this.domain = domain ?? '';
    // Without an address or a token there is nothing to sign in to.
    this.link = domain && token ? `${domain}/login?token=${token}&strategy=mobile` : '';
    this.notify();
    this.logger.debug(`link web dashboard: ${domain ?? ''}/login`);
  }
}

provideIn(generalGroup, WebDashboardController);
