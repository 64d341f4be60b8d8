/**
 * The provider scope: every controller type is created on its first lookup, from its
 * constructor alone, and kept for the whole run. Sign-out does not reset it.
 */
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ControllerBase } from '../core/state/ControllerBase';

export type ControllerType<T extends ControllerBase = ControllerBase> = new () => T;

export class ProviderScope {
  private readonly instances = new Map<ControllerType, ControllerBase>();

  /**
   * Groups outermost first; a type may stand in only one of them. The groups are read at each
   * first lookup, so a type added to its group later (its feature's chunk has loaded) is provided.
   */
  constructor(private readonly groups: readonly (readonly ControllerType[])[]) {
    const seen = new Set<ControllerType>();
    for (const group of groups) {
      for (const type of group) {
        if (seen.has(type)) throw new Error(`${type.name} is provided twice`);
        seen.add(type);
      }
    }
  }

  get<T extends ControllerBase>(type: ControllerType<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.groups.some((g) => g.includes(type))) throw new Error(`No provider for ${type.name}`);
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  has(type: ControllerType): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    this.instances.forEach((c) => c.dispose());
    this.instances.clear();
  }

  /**
   * Drops every created controller except the kept types, so the next lookup of each starts
   * from its starting values (another account has signed in). Screens look controllers up on
   * every build, so drop them before the screens that show them are built.
   */
  forgetAllExcept(keep: readonly ControllerType[]): void {
    const kept = new Set<ControllerType>(keep);
    for (const [type, instance] of [...this.instances]) {
      if (kept.has(type)) continue;
      instance.dispose();
      this.instances.delete(type);
    }
  }
}

export const ScopeContext = createContext<ProviderScope | null>(null);

export function ScopeProvider({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provider scope above this component');
  return scope;
}

/** Reads a controller once: the caller is not rebuilt when it notifies. */
export function useController<T extends ControllerBase>(type: ControllerType<T>): T {
  return useScope().get(type);
}

/** Watches a controller: the caller is rebuilt after each of its notifications. */
export function useWatch<T extends ControllerBase>(type: ControllerType<T>): T {
  return useWatchInstance(useScope().get(type));
}

/** Watches a controller in hand (one a screen made for itself), as `useWatch` does. */
export function useWatchInstance<T extends ControllerBase>(controller: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const revision = () => controller.revision;
  // The same answer while the page's own markup is taken over as the first drawing.
  useSyncExternalStore(subscribe, revision, revision);
  return controller;
}
