/*
 * Brings up the auth server and four Fastify apps in one process and returns their URLs, the
 * redirect URIs, the app's build settings and a `stop` function. The auth server starts first
 * because its redirect URIs feed the links that new bank states receive. Hooks and routes are then
 * registered on the four apps, and only after that do they listen, since the real ports are needed
 * to build the URLs. The apps share one fault store and one set of scoped banks, and a failure on
 * the way closes whatever was already created.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { appEnvFor, privacyPolicyPaths, resolveOptions, type RunningSandbox, type SandboxOptions, type SandboxUrls } from './options';
import { FaultStore, injectFaults } from './http/faults';
import { openToOrigins } from './http/cors';
import { loopback } from './http/listen';
import { startAuthServer } from './auth/auth_server';
import { BankState } from './bank/state';
import { ScopedBanks } from './bank/banks';
import { readScopes } from './http/scope';
import { registerServiceApi } from './bank/service_api';
import { registerControlApi } from './bank/control_api';
import { registerGateway } from './gateway/gateway';
import { registerGeolocation } from './geo/geolocation';
import { registerDocuments } from './documents/documents';

export type { RunningSandbox, SandboxOptions, SandboxUrls } from './options';

async function listenApp(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ port, host: loopback });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe, and neither has a
  // port. The real port is read back because `port` may be 0.
  if (!address || typeof address === 'string') throw new Error('sandbox: no port after listen');
  return `http://${loopback}:${address.port}`;
}

function newApp(): FastifyInstance {
  // Without `forceCloseConnections`, closing could wait on keep-alive connections that clients
  // hold open. Bodies above 262,144 bytes are refused by Fastify.
  return Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 256 * 1024 });
}

/** Starts every back end of the sandbox bank on loopback; stop() closes them all. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const resolved = resolveOptions(options);
  const faults = new FaultStore();
  const apps: FastifyInstance[] = [];
  let auth: Awaited<ReturnType<typeof startAuthServer>> | undefined;
  // Reads `apps` and `auth` at the time of the call, so it also works on a half-started sandbox,
  // where `auth` is still undefined.
  const stop = async () => {
    faults.stop();
    await Promise.all([...apps.map((app) => app.close()), auth?.close()]);
  };
  try {
    const gatewayApp = newApp();
    const geoApp = newApp();
    const documentsApp = newApp();
    const serviceApp = newApp();
    // Listed before the first await, so that a failing auth server start still closes them.
    apps.push(gatewayApp, geoApp, documentsApp, serviceApp);

    auth = await startAuthServer(resolved, faults, resolved.ports.authServer);
    // The gateway's address is filled in once it listens; the bank reads it when it makes an order.
    const links = { gatewayUrl: '', defaultReturnUrl: auth.redirectUris[1] ?? auth.redirectUris[0] };
    // Seeded on a scope's first call, by which time every back end listens and the links are known.
    const banks = new ScopedBanks(() => new BankState(resolved.country, links, resolved.benchCustomer));

    // Comes before the other registrations because Fastify runs hooks of one kind in the order
    // they were added, and later ones may then rely on `request.scope`.
    for (const app of apps) readScopes(app);
    injectFaults(gatewayApp, faults, 'paymentGateway');
    registerGateway(gatewayApp, banks, resolved.webOrigins);
    openToOrigins(geoApp, resolved.webOrigins);
    injectFaults(geoApp, faults, 'geolocation');
    registerGeolocation(geoApp, banks);
    injectFaults(documentsApp, faults, 'documents');
    registerDocuments(documentsApp);
    openToOrigins(serviceApp, resolved.webOrigins);
    injectFaults(serviceApp, faults, 'serviceApi');
    registerServiceApi(serviceApp, { banks, auth, options: resolved, links });
    if (resolved.testMode) registerControlApi(serviceApp, { banks, auth, faults });

    const paymentGateway = await listenApp(gatewayApp, resolved.ports.paymentGateway);
    // Set on the existing object, not on a new one, because the bank factory and the service API
    // hold a reference to it.
    links.gatewayUrl = paymentGateway;
    const geoOrigin = await listenApp(geoApp, resolved.ports.geolocation);
    const documents = await listenApp(documentsApp, resolved.ports.documents);
    const serviceApi = await listenApp(serviceApp, resolved.ports.serviceApi);

    const { documentPath, markerPath } = privacyPolicyPaths();
    const urls: SandboxUrls = {
      serviceApi,
      authServer: auth.url,
      paymentGateway,
      geolocation: `${geoOrigin}/api/json`,
      documents,
      privacyPolicy: `${documents}${documentPath}`,
      privacyPolicyMarker: `${new URL(documents).host}${markerPath}`,
    };

    resolved.log(
      `sandbox: service API ${urls.serviceApi}, auth ${urls.authServer}, gateway ${urls.paymentGateway}, ` +
        `geolocation ${urls.geolocation}, privacy policy ${urls.privacyPolicy}${resolved.testMode ? ' (test mode)' : ''}`,
    );
    return { urls, redirectUris: auth.redirectUris, appEnv: appEnvFor(urls, resolved), stop };
  } catch (error) {
    // An error while closing is dropped so that the caller gets the one that stopped the start.
    await stop().catch(() => undefined);
    throw error;
  }
}
