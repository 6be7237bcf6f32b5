import { defaultSettings, settingsEnv, type DeploymentSettings } from '../src/core/consts/defaults';

/** The five back ends the sandbox stands in for; each listens on its own loopback port. */
export type SandboxService = 'serviceApi' | 'authServer' | 'paymentGateway' | 'geolocation' | 'documents';

export const defaultPorts: Record<SandboxService, number> = {
  serviceApi: 4001,
  authServer: 4002,
  paymentGateway: 4003,
  geolocation: 4004,
  documents: 4005,
};

export interface SandboxCountry {
  countryCode: string;
  countryName: string;
}

export interface SandboxOptions {
  /** Port per back end; 0 picks a free port. Missing ones take the default ports. */
  ports?: Partial<Record<SandboxService, number>>;
  /** Origins of the web build: allowed by CORS, may frame the sign-in page, get their own redirect URI. */
  webOrigins?: string[];
  /** Custom scheme of the native redirect URI `<scheme>://oauth_redirect`. */
  redirectScheme?: string;
  /** The OAuth client secret; the app's default setting unless given. */
  clientSecret?: string;
  /** Password of every seeded customer. */
  password?: string;
  /** Lifetime of issued access tokens, in seconds. */
  accessTokenTtlSeconds?: number;
  /** How long five wrong passwords in a row lock a login, in seconds. */
  lockSeconds?: number;
  /** Turns on the control API under "/__sandbox/" on the service port. */
  testMode?: boolean;
  /** Country that the geolocation service reports; a code alone is looked up in a small table. */
  country?: SandboxCountry | string;
  /** Adds the benchmarks' own customer (99361000100, a hundred requests). */
  benchCustomer?: boolean;
  /** Where start-up and request notes go; silent when absent. */
  log?: (line: string) => void;
}

export interface SandboxUrls {
  serviceApi: string;
  authServer: string;
  paymentGateway: string;
  /** Base URL the client calls with "/" appended. */
  geolocation: string;
  documents: string;
  privacyPolicy: string;
  privacyPolicyMarker: string;
}

export interface RunningSandbox {
  urls: SandboxUrls;
  /** Redirect URIs registered for the app's client: the native one first, then one per web origin. */
  redirectUris: string[];
  /** The app's build-time environment variables (VELTARA_*) that point a build at this sandbox. */
  appEnv: Record<string, string>;
  stop(): Promise<void>;
}

/** Options with every member decided. */
export interface ResolvedOptions {
  ports: Record<SandboxService, number>;
  webOrigins: string[];
  redirectScheme: string;
  clientSecret: string;
  password: string;
  accessTokenTtlSeconds: number;
  lockSeconds: number;
  testMode: boolean;
  country: SandboxCountry;
  benchCustomer: boolean;
  log: (line: string) => void;
}

const countryNames: Record<string, string> = {
  TM: 'Turkmenistan',
  DE: 'Germany',
  RU: 'Russia',
  TR: 'Turkey',
  US: 'United States',
  KZ: 'Kazakhstan',
  UZ: 'Uzbekistan',
};

export const defaultPassword = 'sandbox';
export const defaultAccessTokenTtlSeconds = 3600;
export const defaultLockSeconds = 15 * 60;

export function countryFor(value: SandboxCountry | string): SandboxCountry {
  if (typeof value !== 'string') return value;
  const countryCode = value.trim().toUpperCase();
  return { countryCode, countryName: countryNames[countryCode] ?? countryCode };
}

export function resolveOptions(options: SandboxOptions = {}): ResolvedOptions {
  const webOrigins = (options.webOrigins ?? [defaultSettings.webOrigin]).map((origin) => new URL(origin).origin);
  return {
    ports: { ...defaultPorts, ...options.ports },
    webOrigins: [...new Set(webOrigins)],
    redirectScheme: options.redirectScheme ?? defaultSettings.redirectScheme,
    clientSecret: options.clientSecret ?? defaultSettings.clientSecret,
    password: options.password ?? defaultPassword,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? defaultAccessTokenTtlSeconds,
    lockSeconds: options.lockSeconds ?? defaultLockSeconds,
    testMode: options.testMode ?? false,
    country: countryFor(options.country ?? 'TM'),
    benchCustomer: options.benchCustomer ?? false,
    log: options.log ?? (() => undefined),
  };
}

const portEnv: Record<SandboxService, string> = {
  serviceApi: 'SANDBOX_SERVICE_PORT',
  authServer: 'SANDBOX_AUTH_PORT',
  paymentGateway: 'SANDBOX_GATEWAY_PORT',
  geolocation: 'SANDBOX_GEO_PORT',
  documents: 'SANDBOX_DOCUMENTS_PORT',
};

function portFrom(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number (0 for a free port), got "${text}"`);
  return port;
}

/** Options of the command-line start, read from the environment (see README). */
export function optionsFromEnv(env: Record<string, string | undefined>): SandboxOptions {
  const options: SandboxOptions = { ports: {} };
  for (const service of Object.keys(portEnv) as SandboxService[]) {
    const text = env[portEnv[service]];
    if (text) options.ports![service] = portFrom(text, portEnv[service]);
  }
  if (env.SANDBOX_WEB_ORIGINS)
    options.webOrigins = env.SANDBOX_WEB_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean);
  else if (env[settingsEnv.webOrigin]) options.webOrigins = [env[settingsEnv.webOrigin]!];
  if (env[settingsEnv.redirectScheme]) options.redirectScheme = env[settingsEnv.redirectScheme];
  if (env[settingsEnv.clientSecret]) options.clientSecret = env[settingsEnv.clientSecret];
  if (env.SANDBOX_PASSWORD) options.password = env.SANDBOX_PASSWORD;
  if (env.SANDBOX_TOKEN_TTL) {
    const ttl = Number(env.SANDBOX_TOKEN_TTL);
    if (!Number.isInteger(ttl) || ttl < 1)
      throw new Error(`SANDBOX_TOKEN_TTL must be a whole number of seconds, got "${env.SANDBOX_TOKEN_TTL}"`);
    options.accessTokenTtlSeconds = ttl;
  }
  if (env.SANDBOX_LOCK_SECONDS) {
    const seconds = Number(env.SANDBOX_LOCK_SECONDS);
    if (!Number.isInteger(seconds) || seconds < 1)
      throw new Error(`SANDBOX_LOCK_SECONDS must be a whole number of seconds, got "${env.SANDBOX_LOCK_SECONDS}"`);
    options.lockSeconds = seconds;
  }
  options.testMode = env.SANDBOX_TEST_MODE === '1' || env.SANDBOX_TEST_MODE === 'true';
  if (env.SANDBOX_COUNTRY) options.country = env.SANDBOX_COUNTRY;
  options.benchCustomer = env.SANDBOX_BENCH_CUSTOMER === '1';
  return options;
}

/** The path part of the privacy-policy settings, served on whatever documents port is in use. */
export function privacyPolicyPaths(): { documentPath: string; markerPath: string } {
  const documentPath = new URL(defaultSettings.privacyPolicyUrl).pathname;
  const marker = defaultSettings.privacyPolicyMarker;
  const markerPath = marker.slice(marker.indexOf('/'));
  return { documentPath, markerPath };
}

/** Environment variables for an app build aimed at this sandbox. */
export function appEnvFor(urls: SandboxUrls, resolved: ResolvedOptions): Record<string, string> {
  const values: Partial<DeploymentSettings> = {
    serviceApiUrl: urls.serviceApi,
    authServerUrl: urls.authServer,
    clientSecret: resolved.clientSecret,
    geolocationUrl: urls.geolocation,
    redirectScheme: resolved.redirectScheme,
    webOrigin: resolved.webOrigins[0] ?? defaultSettings.webOrigin,
    paymentGatewayOrigin: urls.paymentGateway,
    privacyPolicyUrl: urls.privacyPolicy,
    privacyPolicyMarker: urls.privacyPolicyMarker,
  };
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(values) as [keyof DeploymentSettings, string][]) env[settingsEnv[key]] = value;
  return env;
}
