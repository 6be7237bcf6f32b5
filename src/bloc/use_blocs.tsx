import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Bloc } from '@/bloc/bloc';
import * as registry from '@/bloc/providers';

type Registry = typeof registry;
/** Names of the registry's holders (its exports that are state holders). */
export type BlocName = { [K in keyof Registry]: Registry[K] extends Bloc<object, unknown> ? K : never }[keyof Registry];
/** Every holder of the registry, by name. */
export type Blocs = { readonly [K in BlocName]: Registry[K] };

const Overrides = createContext<Partial<Blocs>>({});

/** Hands holders to the screens below in place of the registry's (screen tests, previews). */
export function BlocsProvider({ blocs, children }: { blocs: Partial<Blocs>; children: ReactNode }) {
  const outer = useContext(Overrides);
  const merged = useMemo(() => ({ ...outer, ...blocs }), [outer, blocs]);
  return <Overrides.Provider value={merged}>{children}</Overrides.Provider>;
}

/**
 * The holders a screen works with: those handed in by a `BlocsProvider`, else the registry's live
 * instances (read at each access, so a re-created registry is seen).
 */
export function useBlocs(): Blocs {
  const overrides = useContext(Overrides);
  return useMemo(
    () =>
      new Proxy({} as Blocs, {
        get: (_target, name: string) =>
          name in overrides ? overrides[name as BlocName] : (registry as Record<string, unknown>)[name],
      }),
    [overrides],
  );
}
