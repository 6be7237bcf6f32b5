// The failure model reacts to session-related answers (re-check on 100, sign-out on 401), but the
// session holder lives above it. The holder plugs its actions in here at start-up.
export interface SessionHooks {
  /** Ask the session holder to check the stored credentials again. */
  recheckSession: () => void;
  /** Drop the credentials and every setting (cookies, web storage too). */
  clearAuth: () => Promise<void>;
}

const idle: SessionHooks = {
  recheckSession: () => {},
  clearAuth: async () => {},
};

let current: SessionHooks = idle;

export function setSessionHooks(hooks: SessionHooks): void {
  current = hooks;
}

export function sessionHooks(): SessionHooks {
  return current;
}
