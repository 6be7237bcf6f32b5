import { debugConsole } from '@/core/diagnostics/console_store';
import type { TranslationKey } from '@/i18n/translate';
import { logAddress } from '@/core/helpers/log_address';
import { sessionHooks, type SessionHooks } from './session_hooks';

export type FailureKind = 'serverFailure' | 'authFailure' | 'applicationFailure';

/**
 * What went wrong, as a customer is told it: no connection, no answer in time, the service failed,
 * the session ended, or the service refused the call. Not part of a failure's text form or equality.
 */
export type FailureReason = 'noConnection' | 'timeout' | 'server' | 'session' | 'refused';

const defaultReasons: Record<FailureKind, FailureReason> = {
  serverFailure: 'server',
  authFailure: 'session',
  applicationFailure: 'server',
};

const defaultMessages: Record<FailureKind, string> = {
  serverFailure: 'ServerFailure',
  authFailure: 'AuthFailure',
  applicationFailure: 'ApplicationFailure',
};

/** A normalised answer that did not end in 2xx: status, body as the hooks left it, full request URI. */
export interface FailedAnswer {
  statusCode?: number;
  data?: unknown;
  uri: string;
  /** The access token the request carried, when it carried one. */
  sentToken?: string;
}

function statusText(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).status : undefined;
}

/** The one error value that crosses layers. */
export class Failure extends Error {
  readonly kind: FailureKind;
  readonly reason: FailureReason;

  private constructor(kind: FailureKind, message?: string, reason?: FailureReason) {
    super(message ?? defaultMessages[kind]);
    // Keeps `instanceof Failure` working when the class is compiled down to ES5 helpers.
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = kind;
    this.reason = reason ?? defaultReasons[kind];
    this.name = 'Failure';
  }

  static serverFailure(message?: string, reason?: FailureReason): Failure {
    return new Failure('serverFailure', message, reason);
  }

  static authFailure(message?: string, reason?: FailureReason): Failure {
    return new Failure('authFailure', message, reason);
  }

  static applicationFailure(message?: string, reason?: FailureReason): Failure {
    return new Failure('applicationFailure', message, reason);
  }

  override toString(): string {
    return `FailureImpl.${this.kind}(message: ${this.message})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind && other.message === this.message;
  }

  /** Records the problem, reacts to the session-related codes and throws the matching failure. */
  static throwException(answer: FailedAnswer): never {
    const outcome = failureOutcome(answer);
    const hooks = sessionHooks();
    if (outcome.record) {
      hooks.logError(outcome.record.log);
      debugConsole.error(outcome.record.console);
    }
    switch (outcome.session) {
      case 'recheck':
        hooks.recheckSession();
        break;
      case 'signOut':
        void signOutAfterRefusal(hooks, answer.sentToken);
        break;
      case 'none':
        break;
    }
    throw outcome.failure;
  }
}

async function signOutAfterRefusal(hooks: SessionHooks, sentToken: string | undefined): Promise<void> {
  try {
    // A late refusal of a token that a new sign-in has replaced leaves the new session alone.
    if (sentToken === undefined || (await hooks.holdsToken(sentToken))) await hooks.clearAuth();
  } catch {
    // the re-check below finds whatever is left
  }
  // The re-check waits for the clearing, or it could still find the old credentials.
  hooks.recheckSession();
}

/** What a failed answer does to the session: nothing, a re-check, or a sign-out then a re-check. */
export type SessionReaction = 'none' | 'recheck' | 'signOut';

export interface FailureOutcome {
  failure: Failure;
  session: SessionReaction;
  /** Lines for the error log and the debug console, when the answer carries a status text. */
  record?: { log: string; console: string };
}

/** The failure a failed answer maps to, with the reactions it calls for; no side effects. */
export function failureOutcome({ statusCode, data, uri }: FailedAnswer): FailureOutcome {
  const status = statusText(data);
  const code = statusCode === undefined ? '' : `${statusCode}.`;
  const record =
    typeof status === 'string' && status !== ''
      ? { log: `${code} ${logAddress(uri)}. ${status}`, console: `${code} ${uri}. NETWORK: ${status}` }
      : undefined;
  const outcome = (failure: Failure, session: SessionReaction = 'none'): FailureOutcome =>
    record ? { failure, session, record } : { failure, session };

  switch (statusCode) {
    case 100:
      return outcome(Failure.applicationFailure(undefined, noAnswerReason(status)), 'recheck');
    case 401:
      return outcome(Failure.authFailure(), 'signOut');
    case 400:
    case 402:
    case 403:
      return outcome(Failure.authFailure(undefined, 'refused'));
    case 404:
      return outcome(Failure.serverFailure('url not found'));
    case 500:
    case 502:
      return outcome(Failure.serverFailure());
    case 503:
      return outcome(Failure.serverFailure('proxy error'));
    default:
      return outcome(
        Failure.applicationFailure(
          `application error.\nDetails: ${typeof status === 'string' ? status : ''}`,
          statusCode !== undefined && statusCode >= 400 && statusCode < 500 ? 'refused' : 'server',
        ),
      );
  }
}

/** No answer: the client's own time limit, a request stopped for want of a token, or no way to the service. */
function noAnswerReason(status: unknown): FailureReason {
  if (typeof status !== 'string') return 'noConnection';
  if (status.startsWith('TimeoutError')) return 'timeout';
  return status.includes('access token is empty') ? 'session' : 'noConnection';
}

/** The reason of anything a call raised: a failure's own, else the service's fault (a malformed answer). */
export function failureReason(error: unknown): FailureReason {
  return error instanceof Failure ? error.reason : 'server';
}

/** The translation key of the one sentence a customer reads for each reason. */
export const failureTextKeys: Record<FailureReason, TranslationKey> = {
  noConnection: 'failureNoConnection',
  timeout: 'failureTimeout',
  server: 'failureServer',
  session: 'failureSession',
  refused: 'failureRefused',
};
