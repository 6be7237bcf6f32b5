import { Platform } from 'react-native';
import { config } from '@/core/consts/config';

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an absolute address, lower-cased, the default port left out; undefined
 * when the text is not one (no scheme, user info before the host, blanks or controls anywhere).
 * Written out because the native URL class has no origin.
 */
export function originOf(text: string): string | undefined {
  if (/[\s\u0000-\u001f\\]/.test(text)) return undefined;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return undefined;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return undefined;
  const port = hostPort[2] && hostPort[2] !== defaultPorts[scheme] ? `:${hostPort[2]}` : '';
  return `${scheme}://${hostPort[1]}${port}`;
}

export interface PaymentFormRules {
  /** The configured payment gateway's origin. */
  gatewayOrigin: string;
  /** Release builds open only https pages. */
  release: boolean;
}

// The web build is the development and test vehicle (it talks to the http sandbox); the Android
// release build is the one customers install.
const configuredRules = (): PaymentFormRules => ({
  gatewayOrigin: config.paymentGatewayOrigin,
  release: !__DEV__ && Platform.OS !== 'web',
});

/**
 * Whether the app may open `text` as a card-payment form: an address on the configured payment
 * gateway's origin, and https in a release build. Nothing else is ever framed as a payment page.
 */
export function isPaymentFormUrl(text: string | null | undefined, rules: PaymentFormRules = configuredRules()): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const origin = originOf(text);
  const gateway = originOf(rules.gatewayOrigin);
  if (origin === undefined || gateway === undefined || origin !== gateway) return false;
  return !rules.release || origin.startsWith('https://');
}
