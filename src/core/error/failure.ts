import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { debugConsole } from '@/platform/debug_console/console_store';
import { sessionHooks } from './session_hooks';

export type FailureKind = 'serverFailure' | 'authFailure' | 'applicationFailure';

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
}

function statusText(data: unknown): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>).status : undefined;
}

/** The one error value that crosses layers. */
export class Failure extends Error {
  readonly kind: FailureKind;

  private constructor(kind: FailureKind, message?: string) {
    super(message ?? defaultMessages[kind]);
    // Keeps `instanceof Failure` working when the class is compiled down to ES5 helpers.
    Object.setPrototypeOf(this, new.target.prototype);
    this.kind = kind;
    this.name = 'Failure';
  }

  static serverFailure(message?: string): Failure {
    return new Failure('serverFailure', message);
  }

  static authFailure(message?: string): Failure {
    return new Failure('authFailure', message);
  }

  static applicationFailure(message?: string): Failure {
    return new Failure('applicationFailure', message);
  }

  override toString(): string {
    return `FailureImpl.${this.kind}(message: ${this.message})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind && other.message === this.message;
  }

  /** Records the problem, reacts to the session-related codes and throws the matching failure. */
  static throwException(answer: FailedAnswer): never {
    const { statusCode, data, uri } = answer;
    const status = statusText(data);
    const code = statusCode === undefined ? '' : `${statusCode}.`;

    if (typeof status === 'string' && status !== '') {
      AppLogService.addLog(`${code} ${uri}. ${status}`, AppLogType.error).catch(() => {});
      debugConsole.error(`${code} ${uri}. NETWORK: ${status}`);
    }

    const hooks = sessionHooks();
    switch (statusCode) {
      case 100:
        hooks.recheckSession();
        throw Failure.applicationFailure();
      case 401:
        // The re-check waits for the clearing, or it could still find the old credentials.
        void hooks
          .clearAuth()
          .catch(() => {})
          .then(() => hooks.recheckSession());
        throw Failure.authFailure();
      case 400:
      case 402:
      case 403:
        throw Failure.authFailure();
      case 404:
        throw Failure.serverFailure('url not found');
      case 500:
      case 502:
        throw Failure.serverFailure();
      case 503:
        throw Failure.serverFailure('proxy error');
      default:
        throw Failure.applicationFailure(`application error.\nDetails: ${typeof status === 'string' ? status : ''}`);
    }
  }
}
