/**
 * Which controllers hold nothing of an account (the device, the start and sign-in roads) and so
 * are kept when another account signs in or the company changes; every other controller starts
 * afresh then (src/session/accountScope.ts). A controller's module marks its class, next to the
 * class, so the code that resets the scope needs no import of any feature:
 *
 *   keepAcrossAccounts(SsoAccountController, { otherCompany: (c) => c.forgetAccounts() });
 */
import type { ControllerBase } from '../core/state/ControllerBase';
import type { ControllerType } from './providerScope';

export type AccountChange = 'otherAccount' | 'otherCompany';

export interface AccountChangeRule<T extends ControllerBase = ControllerBase> {
  /** Another account signs in: what the kept controller drops of the old one. */
  otherAccount?: (controller: T) => void;
  /** Another company is chosen: 'forget' drops the whole controller, a function what it drops. */
  otherCompany?: 'forget' | ((controller: T) => void);
}

const rules = new Map<ControllerType, AccountChangeRule>();

export function keepAcrossAccounts<T extends ControllerBase>(type: ControllerType<T>, rule: AccountChangeRule<T> = {}): void {
  rules.set(type, rule as AccountChangeRule);
}

/** The types kept through `change`, each with what it drops itself. */
export function keptThrough(change: AccountChange): [ControllerType, ((controller: ControllerBase) => void) | undefined][] {
  return [...rules]
    .filter(([, rule]) => change === 'otherAccount' || rule.otherCompany !== 'forget')
    .map(([type, rule]) => {
      const drop = rule[change];
      return [type, typeof drop === 'function' ? drop : undefined];
    });
}
