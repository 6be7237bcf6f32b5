import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { blocs as registry, type BlocName, type Blocs } from '@/bloc/providers';

export type { BlocName, Blocs } from '@/bloc/providers';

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
        get: (_target, name: string) => (name in overrides ? overrides[name as BlocName] : registry()[name as BlocName]),
      }),
    [overrides],
  );
}
