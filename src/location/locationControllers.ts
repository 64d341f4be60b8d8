/**
 * The device's position and the address the home shows. `DeviceLocationController` reads the
 * position (service, permission, then the read); `LocationController` turns it into the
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

export class DeviceLocationController extends ControllerBase {
  protected readonly logger = createLogger('DeviceLocationController');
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

/** "<locality>, (<postal code>)", the parentheses kept when the place has no postal code. */
export function addressText(place: Place): string {
  return `${place.locality}, (${place.postalCode})`;
}

export class LocationController extends ControllerBase {
  protected readonly logger = createLogger('LocationController');
  /** Its own, separate from the root group's device location controller. */
  readonly locationService = new DeviceLocationController();
  address = '';
  busy = false;
  /** Why the last resolve gave no address; null after a success. */
  problem: LocationProblem | null = null;
  private running: Promise<void> | undefined;

  /** Whether the location permission may still be asked for, or is given. */
  async isLocationPermissionNotDenied(): Promise<boolean> {
    const state = await platform().location.checkPermission();
    return state === 'granted' || state === 'prompt';
  }

  /** Fills `address`; a failure keeps the address held before. One resolve at a time. */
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
      this.address = addressText(place);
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

/** The names the root providers' table gives the same two controllers. */
export const CurrentAddressController = LocationController;
export type CurrentAddressController = LocationController;
export const LocationServiceController = DeviceLocationController;
export type LocationServiceController = DeviceLocationController;

provideIn(rootGroup, LocationController, DeviceLocationController);
// Where the device is belongs to the device, not to an account.
keepAcrossAccounts(LocationController);
keepAcrossAccounts(DeviceLocationController);
