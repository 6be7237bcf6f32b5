import { useEffect, useState } from 'react';
import { handedOver, navigationExtra } from './navigation_extra';

/**
 * The value a page was handed on opening, when it is of `type` (null otherwise: the page was opened
 * by its address); it is released when the page closes.
 */
export function useHandedOver<T>(path: string, extra: unknown, type: abstract new (...args: never[]) => T): T | null {
  const [value] = useState(() => handedOver(extra, type));
  useEffect(() => {
    if (extra === undefined) return;
    return () => navigationExtra.release(path, extra);
  }, [path, extra]);
  return value;
}
