// Deployment defaults: the local sandbox bank. app.config.ts overlays environment
// variables on these at build time; config.ts reads the result at run time.
// Plain module (no imports) so that app.config.ts, the sandbox and tests can share it.
export interface DeploymentSettings {
  serviceApiUrl: string;
  authServerUrl: string;
  /** "true" when the authorisation server puts "iss" into its redirects (RFC 9207); the app then requires it. */
  authServerSendsIssuer: string;
  clientSecret: string;
  /**
   * The key earlier builds encrypted the stored credentials with. It guards nothing this build
   * writes (the platform holds that key); it is read once per installation to move those values.
   */
  legacyEncryptionKey: string;
  geolocationUrl: string;
  redirectScheme: string;
  webOrigin: string;
  paymentGatewayOrigin: string;
  privacyPolicyUrl: string;
  privacyPolicyMarker: string;
  contactAddress: string;
  contactPhone1: string;
  contactPhone2: string;
  contactEmail: string;
}

export const defaultSettings: DeploymentSettings = {
  serviceApiUrl: 'http://127.0.0.1:4001',
  authServerUrl: 'http://127.0.0.1:4002',
  authServerSendsIssuer: 'true',
  clientSecret: 'sbx-secret1',
  legacyEncryptionKey: 'sandbox-only-key-0123456789abcde',
  geolocationUrl: 'http://127.0.0.1:4004/api/json',
  redirectScheme: 'dorvesta',
  webOrigin: 'http://127.0.0.1:8081',
  paymentGatewayOrigin: 'http://127.0.0.1:4003',
  privacyPolicyUrl: 'http://127.0.0.1:4005/document/d/e/2PACX-veltara-privacy/pub',
  privacyPolicyMarker: '127.0.0.1:4005/document/d/e/',
  contactAddress: '744000, Türkmenistan, Aşgabat ş., Bitarap Türkmenistan şaýoly, 42',
  contactPhone1: '(+99312) 44-55-66',
  contactPhone2: '(+99312) 44-55-77',
  contactEmail: 'info@veltara-bank.example',
};

// Environment variable read for each setting at build time.
export const settingsEnv: Record<keyof DeploymentSettings, string> = {
  serviceApiUrl: 'VELTARA_SERVICE_API_URL',
  authServerUrl: 'VELTARA_AUTH_SERVER_URL',
  authServerSendsIssuer: 'VELTARA_AUTH_SERVER_SENDS_ISSUER',
  clientSecret: 'VELTARA_CLIENT_SECRET',
  legacyEncryptionKey: 'VELTARA_ENCRYPTION_KEY',
  geolocationUrl: 'VELTARA_GEOLOCATION_URL',
  redirectScheme: 'VELTARA_REDIRECT_SCHEME',
  webOrigin: 'VELTARA_WEB_ORIGIN',
  paymentGatewayOrigin: 'VELTARA_PAYMENT_GATEWAY_ORIGIN',
  privacyPolicyUrl: 'VELTARA_PRIVACY_POLICY_URL',
  privacyPolicyMarker: 'VELTARA_PRIVACY_POLICY_MARKER',
  contactAddress: 'VELTARA_CONTACT_ADDRESS',
  contactPhone1: 'VELTARA_CONTACT_PHONE1',
  contactPhone2: 'VELTARA_CONTACT_PHONE2',
  contactEmail: 'VELTARA_CONTACT_EMAIL',
};

export function settingsFromEnv(env: Record<string, string | undefined>): DeploymentSettings {
  const result = { ...defaultSettings };
  for (const key of Object.keys(settingsEnv) as (keyof DeploymentSettings)[]) {
    const value = env[settingsEnv[key]];
    if (value !== undefined && value !== '') result[key] = value;
  }
  return result;
}

/** The environment variable a release build sets ("1"): the settings must then be the bank's own. */
export const releaseBuildEnv = 'VELTARA_RELEASE';

// The web build's origin means nothing to the Android app (its redirects use the scheme); the
// scheme and the issuer flag are the bank's own values already.
const notForRelease: (keyof DeploymentSettings)[] = ['webOrigin', 'redirectScheme', 'authServerSendsIssuer'];
const loopback = /^([a-z][a-z0-9+.-]*:\/\/)?(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])([:/?#]|$)/i;

/**
 * What a release build must not carry: a loopback address (nothing of the bank answers on a phone's
 * own loopback) or a sandbox default (its secret, key, addresses and contact data). Each problem names
 * its environment variable; secret values are never shown.
 */
export function releaseSettingsProblems(settings: DeploymentSettings): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(settingsEnv) as (keyof DeploymentSettings)[]) {
    if (notForRelease.includes(key)) continue;
    const value = settings[key];
    if (loopback.test(value)) problems.push(`${settingsEnv[key]} is a loopback address (${value})`);
    else if (value === defaultSettings[key]) problems.push(`${settingsEnv[key]} is the sandbox's default`);
  }
  return problems;
}
