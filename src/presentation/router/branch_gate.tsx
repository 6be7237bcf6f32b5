import { createContext, useContext } from 'react';

// Open outside the shell; the shell closes it while the session is not authorised.
const BranchGateContext = createContext(true);

/**
 * Whether the pages below may be mounted. The shell's navigators stay mounted (they keep the
 * location), but their pages, with their loads and navigation records, wait for an authorised session.
 */
export const BranchGate = BranchGateContext.Provider;

export function useBranchOpen(): boolean {
  return useContext(BranchGateContext);
}
