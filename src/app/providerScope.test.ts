/*
 * Checks how a scope creates, shares, refuses and disposes controllers, using both small groups
 * made in a test and the app's real groups. The real groups are module-level arrays that start
 * empty and are filled as controller modules load, so the imports above matter, and what a test
 * adds to them stays for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { ProviderScope, type ControllerType } from './providerScope';
import { provideIn, scopeGroups } from './scopeGroups';
import { ControllerBase } from '../core/state/ControllerBase';
import { DeviceInfoController } from './deviceInfo';
import { LocationController, DeviceLocationController } from '../home/rootControllers';

class Unprovided extends ControllerBase {}
/**
 * Shared by the whole module: the first test expects 0, so it has to run before any other test
 * creates a `Counted`.
 */
let made = 0;
class Counted extends ControllerBase {
  constructor() {
    super();
    made += 1;
  }
}

describe('provider scope', () => {
  it('creates a type on its first lookup only and hands out that one instance', () => {
    const scope = new ProviderScope([[Counted]]);
    expect(made).toBe(0);
    const a = scope.get(Counted);
    const b = scope.get(Counted);
    expect(a).toBe(b);
    expect(made).toBe(1);
  });

  it('refuses a type no group provides, and a type provided twice', () => {
    expect(() => new ProviderScope(scopeGroups()).get(Unprovided)).toThrow(/No provider/);
    // Thrown by the constructor, before any lookup.
    expect(() => new ProviderScope([[Counted], [Counted]])).toThrow(/twice/);
  });

  it('provides a type added to its group after the scope was made, and refuses it in a second group', () => {
    class Late extends ControllerBase {}
    const early: ControllerType[] = [];
    const other: ControllerType[] = [];
    const scope = new ProviderScope([early, other]);
    // A failed lookup stores nothing, so the same scope can provide the type once its group holds
    // it.
    expect(() => scope.get(Late)).toThrow(/No provider/);
    provideIn(early, Late);
    provideIn(early, Late);
    expect(early).toEqual([Late]);
    expect(scope.get(Late)).toBeInstanceOf(Late);
    // The outer array is new on each call, but the groups in it are the shared ones, so
    // `provideIn` recognises `app[1]` and sees the clash from `app[2]`.
    const app = scopeGroups();
    class Twice extends ControllerBase {}
    provideIn(app[1], Twice);
    expect(() => provideIn(app[2], Twice)).toThrow(/twice/);
  });

  it('gives the address controller a location controller of its own', () => {
    const scope = new ProviderScope(scopeGroups());
    const address = scope.get(LocationController);
    const location = scope.get(DeviceLocationController);
    expect(address.locationService).not.toBe(location);
    let rootHeard = 0;
    location.addListener(() => (rootHeard += 1));
    // Notifying the address controller's own instance must not reach listeners of the scope's
    // instance.
    address.locationService.notify();
    expect(rootHeard).toBe(0);
    expect(address.address).toBe('');
    expect(scope.get(DeviceInfoController).appVersion).toBe('');
  });

  it('disposes what it created when torn down', () => {
    const scope = new ProviderScope([[Counted]]);
    const c = scope.get(Counted);
    scope.dispose();
    expect(c.isDisposed).toBe(true);
  });
});
