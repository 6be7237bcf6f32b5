import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { defaultSettings, type DeploymentSettings } from './defaults';

// app.config.ts puts the build-time settings into `extra`; tests and plain Node see the defaults.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<DeploymentSettings> & { releaseBuild?: unknown };

function pick<K extends keyof DeploymentSettings>(key: K): DeploymentSettings[K] {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : defaultSettings[key];
}

function webOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : pick('webOrigin');
}

const redirectScheme = pick('redirectScheme');

export const config = {
  /** Built with VELTARA_RELEASE=1: every setting was checked to be the bank's own (app.config.ts). */
  releaseBuild: extra.releaseBuild === true,
  serviceApiUrl: pick('serviceApiUrl'),
  authServerUrl: pick('authServerUrl'),
  /** Its redirects carry "iss" (RFC 9207): one without it, or with another issuer, is refused. */
  authServerSendsIssuer: pick('authServerSendsIssuer') !== 'false',
  clientSecret: pick('clientSecret'),
  /** Only for reading what earlier builds stored; see `reencryptLegacy`. */
  legacyEncryptionKey: pick('legacyEncryptionKey'),
  geolocationUrl: pick('geolocationUrl'),
  redirectScheme,
  /** Where the sign-in and the payment gateway send the browser back; caught by the web views. */
  get redirectUri(): string {
    return Platform.OS === 'web' ? `${webOrigin()}/oauth_redirect` : `${redirectScheme}://oauth_redirect`;
  },
  paymentGatewayOrigin: pick('paymentGatewayOrigin'),
  privacyPolicyUrl: pick('privacyPolicyUrl'),
  privacyPolicyMarker: pick('privacyPolicyMarker'),
  contact: {
    address: pick('contactAddress'),
    phones: [pick('contactPhone1'), pick('contactPhone2')] as const,
    email: pick('contactEmail'),
  },
} as const;
