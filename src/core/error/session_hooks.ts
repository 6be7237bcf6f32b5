// The failure model reacts to session-related answers (re-check on 100, sign-out on 401) and
// writes failed answers to the error log, but the session holder and the log store live above it.
// The registry plugs their actions in here at start-up.
export interface SessionHooks {
  /** Ask the session holder to check the stored credentials again. */
  recheckSession: () => void;
  /** Drop the credentials and every setting (cookies, web storage too). */
  clearAuth: () => Promise<void>;
  /** Add a line to the persisted error log; never throws. */
  logError: (message: string) => void;
  /** Whether `token` is still the stored access token: a refusal of an older one must not end a newer session. */
  holdsToken: (token: string) => Promise<boolean>;
}

const idle: SessionHooks = {
  recheckSession: () => {},
  clearAuth: async () => {},
  logError: () => {},
  holdsToken: async () => true,
};

let current: SessionHooks = idle;

export function setSessionHooks(hooks: SessionHooks): void {
  current = hooks;
}

export function sessionHooks(): SessionHooks {
  return current;
}
