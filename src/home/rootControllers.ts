/** The root group's location controllers, which the home reads; they live with the location code. */
export {
  LocationController,
  DeviceLocationController,
  CurrentAddressController,
  LocationServiceController,
  type Position,
} from '../location/locationControllers';
