/** The app's one provider scope, for code outside the view tree (repositories, timers, flows). */
import { ProviderScope } from './providerScope';
import { scopeGroups } from './scopeGroups';

let scope: ProviderScope | undefined;

export function appScope(): ProviderScope {
  scope ??= new ProviderScope(scopeGroups());
  return scope;
}
