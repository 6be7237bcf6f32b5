// What the web build's server sends with every answer, so that no other site can frame the app
// and the app loads and talks only to the back ends it is built for. Any server that hosts the
// export must send the same (README, "Deploying the web build").

function originOf(url) {
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? `${protocol}//${host}` : undefined;
  } catch {
    return undefined;
  }
}

function origins(...urls) {
  return [...new Set(urls.map(originOf).filter((origin) => origin !== undefined))];
}

/**
 * The content security policy of the app, from its deployment settings: scripts and fonts of its
 * own origin only; calls to the service API, the authorisation server and the geolocation service;
 * frames of the sign-in page, the payment gateway and the privacy-policy document (and its own
 * redirect page); styles inline too, since react-native-web writes its style sheet at run time.
 * `framedBy` is who may frame the page: nobody for the app itself.
 */
export function contentSecurityPolicy(settings, framedBy = "'none'") {
  const connect = origins(settings.serviceApiUrl, settings.authServerUrl, settings.geolocationUrl);
  const frames = origins(settings.authServerUrl, settings.paymentGatewayOrigin, settings.privacyPolicyUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${["'self'", ...connect].join(' ')}`,
    `frame-src ${["'self'", ...frames].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}

// Features the app never uses, refused for it and for every frame it shows. Payment and passkeys
// stay with the browser's default: the card gateway's own page may need them for card checks.
const unusedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'picture-in-picture',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const permissionsPolicy = unusedFeatures.map((feature) => `${feature}=()`).join(', ');

// The blank page the sign-in and the payment gateway return to is loaded in the app's own frame.
const framedByTheApp = new Set(['/oauth_redirect', '/oauth_redirect.html']);

/** Headers for the answer to `pathname`. */
export function securityHeaders(settings, pathname) {
  const ownFrame = framedByTheApp.has(pathname);
  return {
    'content-security-policy': contentSecurityPolicy(settings, ownFrame ? "'self'" : "'none'"),
    // For browsers that do not know frame-ancestors.
    'x-frame-options': ownFrame ? 'SAMEORIGIN' : 'DENY',
    'x-content-type-options': 'nosniff',
    // Addresses carry order ids and codes: no page the app opens learns where it came from.
    'referrer-policy': 'no-referrer',
    'permissions-policy': permissionsPolicy,
  };
}
