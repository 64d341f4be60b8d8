/** Home-side controllers that live in the root group; what they do arrives with the home features. */
import { ControllerBase } from '../core/state/ControllerBase';
import { ApiServiceBase } from '../core/api/ApiServiceBase';
import { createLogger } from '../core/logging/logger';
import { generalGroup, provideIn } from '../app/scopeGroups';

// The location controllers live with the location code; the home reads them from here too.
export { CurrentAddressController, LocationServiceController, type Position } from '../location/locationControllers';

export class VersionService extends ApiServiceBase {
  constructor() {
    super('VersionService');
  }
}

export interface VersionRecord {
  version?: string;
  link?: string;
}

export class VersionController extends ControllerBase {
  protected readonly logger = createLogger('VersionController');
  protected readonly service = new VersionService();
  downloadProgress = 0.0;
  downloadPercentage = 0;
  status = '';
  version: VersionRecord = {};
}

provideIn(generalGroup, VersionController);
