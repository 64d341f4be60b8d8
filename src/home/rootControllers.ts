/** Home-side controllers that live in the root group; what they do arrives with the home features. */
import { ControllerBase } from '../core/state/ControllerBase';
import { ApiServiceBase } from '../core/api/ApiServiceBase';
import { createLogger } from '../core/logging/logger';

export interface Position {
  latitude: number;
  longitude: number;
}

export class LocationServiceController extends ControllerBase {
  protected readonly logger = createLogger('LocationServiceController');
  position: Position | null = null;
}

export class CurrentAddressController extends ControllerBase {
  protected readonly logger = createLogger('CurrentAddressController');
  /** Its own, separate from the root group's location controller. */
  readonly locationService = new LocationServiceController();
  currentAddress = '';
  isLoading = false;
}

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
