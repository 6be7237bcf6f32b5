import { config } from '@/core/consts/config';
import type { AddressRule } from './address_rule';

const loopbackBase = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i;

/**
 * A development build: Metro's development mode, or a build aimed at back ends on this very
 * machine (the sandbox bank, as `npm start` and the browser journeys build it). A release build is
 * never one: it cannot be made with loopback settings at all (app.config.ts).
 */
export function developmentBuild(): boolean {
  if (config.releaseBuild) return false;
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  return dev || (loopbackBase.test(config.serviceApiUrl) && loopbackBase.test(config.authServerUrl));
}

export function configuredAddressRule(): AddressRule {
  return { redirectUri: config.redirectUri, loopbackHttp: developmentBuild() };
}
