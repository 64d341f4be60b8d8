/*
 * Resolves addresses on a test platform installed anew before each test. The table runs one
 * resolve per permission state and checks the outcome together with how often the platform was
 * asked and read. The later tests change what the geocoder answers and look at the address and
 * problem left behind.
 */
import { beforeEach, expect, test } from 'vitest';
import { installTestPlatform } from '../platform/testing';
import type { LocationPermission } from '../platform/location';
import { LocationController, LocationProblemError } from './locationControllers';

let p: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  p = installTestPlatform();
});

/**
 * Any other error comes through whole, so an unexpected failure shows itself in the comparison
 * with the row's problem.
 */
const problemOf = (e: unknown) => (e instanceof LocationProblemError ? e.problem : e);

test.each<{ name: string; serviceOn?: boolean; permission: LocationPermission; afterRequest?: LocationPermission; problem: string | null; requests: number; reads: number }>([
  { name: 'granted: read once, no question', permission: 'granted', problem: null, requests: 0, reads: 1 },
  { name: 'never asked, then allowed', permission: 'prompt', afterRequest: 'granted', problem: null, requests: 1, reads: 1 },
  { name: 'refused but askable, refused again: no read', permission: 'refused', afterRequest: 'refused', problem: 'refused', requests: 1, reads: 0 },
  { name: 'asked and refused for good: no read', permission: 'prompt', afterRequest: 'blocked', problem: 'blocked', requests: 1, reads: 0 },
  { name: 'refused for good: not asked, no read', permission: 'blocked', problem: 'blocked', requests: 0, reads: 0 },
  { name: 'service off: nothing asked', serviceOn: false, permission: 'granted', problem: 'serviceOff', requests: 0, reads: 0 },
])('$name', async ({ serviceOn = true, permission, afterRequest = permission, problem, requests, reads }) => {
  Object.assign(p.location, { serviceOn, permission, afterRequest });
  const address = new LocationController();
  const outcome = await address.resolveAddress().then(
    () => null,
    (e: unknown) => problemOf(e),
  );
  expect(outcome).toBe(problem);
  // The controller asks only on 'prompt' or 'refused' and reads only once the permission is
  // 'granted', so 'prompt' turning into 'blocked' gives [1, 0].
  expect([p.location.requests, p.location.reads]).toEqual([requests, reads]);
  expect(address.busy).toBe(false);
  expect(address.problem).toBe(problem);
  expect(address.address).toBe(problem === null ? 'Jakarta Pusat, (10110)' : '');
});

test('a failed address lookup clears busy and keeps the address held before', async () => {
  const address = new LocationController();
  await address.resolveAddress();
  p.geocoder.fail = new Error('address service down');
  // The geocoder's own error reaches the caller unchanged. The address is assigned only after a
  // place was found, so the first resolve's text survives.
  await expect(address.resolveAddress()).rejects.toThrow('address service down');
  expect(address.busy).toBe(false);
  expect(address.address).toBe('Jakarta Pusat, (10110)');
  p.geocoder.fail = null;
  // An empty list has no first place, which resolve() raises as 'notFound'.
  p.geocoder.places = [];
  await expect(address.resolveAddress()).rejects.toThrow(LocationProblemError);
  expect(address.problem).toBe('notFound');
});

test('a place without a postal code keeps the empty parentheses', async () => {
  p.geocoder.places = [{ locality: 'Bogor', postalCode: '' }];
  const address = new LocationController();
  await address.resolveAddress();
  expect(address.address).toBe('Bogor, ()');
});
