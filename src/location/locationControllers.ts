/**
 * The device's position and the address the home shows. `LocationServiceController` reads the
 * position (service, permission, then the read); `CurrentAddressController` turns it into the
 * address "<locality>, (<postal code>)". Neither writes the position or the address to the log:
 * where a user is is nobody's log material.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger } from '../core/logging/logger';
import { platform } from '../platform/registry';
import type { Coordinates, LocationPermission } from '../platform/location';
import type { Place } from '../platform/geocoder';
import { provideIn, rootGroup } from '../app/scopeGroups';
import { keepAcrossAccounts } from '../app/accountBound';

export type Position = Coordinates;

/** Why no address could be had. */
export type LocationProblem = 'refused' | 'blocked' | 'serviceOff' | 'notFound';

export class LocationProblemError extends Error {
  override name = 'LocationProblemError';
  constructor(readonly problem: LocationProblem) {
    super(`No address: ${problem}`);
  }
}

export class LocationServiceController extends ControllerBase {
  protected readonly logger = createLogger('LocationServiceController');
  position: Position | null = null;

  /** Fills `position`; a `LocationProblemError` when the service is off or the permission not given. */
  async fetchLocation(): Promise<Position> {
    const device = platform().location;
    if (!(await device.isServiceOn())) {
      this.notify();
      throw new LocationProblemError('serviceOff');
    }
    let permission: LocationPermission = await device.checkPermission();
    if (permission === 'prompt' || permission === 'refused') permission = await device.requestPermission();
    if (permission !== 'granted') {
      // No read after a refusal: the answer stands until the user changes it.
      this.notify();
      throw new LocationProblemError(permission === 'blocked' ? 'blocked' : 'refused');
    }
    let position: Position;
    try {
      position = await device.currentPosition();
    } catch (error) {
      if ((error as Error | null)?.name === 'LocationRefusedError') throw new LocationProblemError('refused');
      throw error;
    }
    this.position = position;
    this.notify();
    this.logger.info('Location read');
    return position;
  }
}

/** "<locality>, (<postal code>)"; the locality alone when the place has no postal code. */
export function addressText(place: Place): string {
  return place.postalCode === '' ? place.locality : `${place.locality}, (${place.postalCode})`;
}

export class CurrentAddressController extends ControllerBase {
  protected readonly logger = createLogger('CurrentAddressController');
  /** Its own, separate from the root group's location controller. */
  readonly locationService = new LocationServiceController();
  currentAddress = '';
  busy = false;
  /** Why the last resolve gave no address; null after a success. */
  problem: LocationProblem | null = null;
  private running: Promise<void> | undefined;

  /** Whether the location permission may still be asked for, or is given. */
  async isLocationPermissionNotDenied(): Promise<boolean> {
    const state = await platform().location.checkPermission();
    return state === 'granted' || state === 'prompt';
  }

  /** Fills `currentAddress`; a failure keeps the address held before. One resolve at a time. */
  resolveAddress(): Promise<void> {
    this.running ??= this.resolve().finally(() => (this.running = undefined));
    return this.running;
  }

  private async resolve(): Promise<void> {
    this.busy = true;
    this.notify();
    try {
      const position = await this.locationService.fetchLocation();
      const places = await platform().geocoder.placesAt(position);
      const place = places[0];
      if (!place) throw new LocationProblemError('notFound');
      this.currentAddress = addressText(place);
      this.problem = null;
      this.logger.debug('Address resolved');
    } catch (error) {
      this.problem = error instanceof LocationProblemError ? error.problem : 'notFound';
      throw error;
    } finally {
      this.busy = false;
      this.notify();
    }
  }
}

provideIn(rootGroup, CurrentAddressController, LocationServiceController);
// Where the device is belongs to the device, not to an account.
keepAcrossAccounts(CurrentAddressController);
keepAcrossAccounts(LocationServiceController);
