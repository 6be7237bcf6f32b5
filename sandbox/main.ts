// `npm run sandbox`: every back end of the sandbox bank in one process, settings from the environment.
import { startSandbox } from './sandbox';
import { optionsFromEnv } from './options';

async function main(): Promise<void> {
  const sandbox = await startSandbox({ ...optionsFromEnv(process.env), log: (line) => console.log(line) });
  const { urls } = sandbox;
  console.log(
    [
      'Sandbox bank is up:',
      `  service API      ${urls.serviceApi}`,
      `  sign-in          ${urls.authServer}/oauth2/authorize`,
      `  payment gateway  ${urls.paymentGateway}`,
      `  geolocation      ${urls.geolocation}/`,
      `  privacy policy   ${urls.privacyPolicy}`,
    ].join('\n'),
  );
  // One machine-readable line for scripts and tests that start the sandbox as a child process
  // (no secret in it: the build settings with the client secret are only in `appEnv` in-process).
  console.log(`SANDBOX_READY ${JSON.stringify({ urls, redirectUris: sandbox.redirectUris })}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
