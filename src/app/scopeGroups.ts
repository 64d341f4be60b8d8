/**
 * The groups of the provider scope, outermost first; a type stands in exactly one group. A
 * controller's own module adds its class to its group, next to the class:
 *
 *   export class FooController extends ControllerBase { ... }
 *   provideIn(generalGroup, FooController);
 *
 * so a type is provided as soon as its module (and its feature's chunk) has loaded, and the
 * first screen's bundle carries only the controllers of the screens in it.
 */
import type { ControllerType } from './providerScope';

/** Controllers of the device, the start road and the sign-in road. */
export const rootGroup: ControllerType[] = [];

/** Controllers of the general features (home, catalogue, scanning, profile). */
export const generalGroup: ControllerType[] = [];

/** Controllers of the transaction and physical-check features. */
export const transactionGroup: ControllerType[] = [];

/** Controllers of the asset detail screens. */
export const assetDetailGroup: ControllerType[] = [];

export const scopeGroups = () => [rootGroup, generalGroup, transactionGroup, assetDetailGroup];

/** Adds controller types to their group; adding a type again to the same group does nothing. */
export function provideIn(group: ControllerType[], ...types: ControllerType[]): void {
  for (const type of types) {
    if (group.includes(type)) continue;
    if (scopeGroups().some((g) => g !== group && g.includes(type))) throw new Error(`${type.name} is provided twice`);
    group.push(type);
  }
}
