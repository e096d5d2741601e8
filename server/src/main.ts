/*
 * Runs the API server as a process: reads settings from the environment, starts the server, prints
 * where it listens and how to sign in, then closes it on a signal.
 */
import { startApiServer } from './app';
import { DEMO_PATIENTS } from './patients';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    // process.exit returns never, so the compiler knows settings is assigned once the try is past.
    process.exit(1);
  }
  const server = await startApiServer(settings);
  process.stdout.write(
    `API server on ${server.url}/api/v1/ (data in ${settings.dataDir})\n` +
      `Demo patients (medical file number / ID): ${DEMO_PATIENTS.map((p) => `${p.mrno} / ${p.nationalId}`).join(', ')}\n` +
      (process.env.API_SMS_OUTBOX
        ? `Sign-in codes go to ${process.env.API_SMS_OUTBOX}\n`
        : 'Sign-in codes are printed here as the SMS the phone would receive.\n') +
      (settings.testFaults
        ? 'API_TEST_FAULTS=1: the test switch is on, POST /__test__/faults makes routes misbehave.\n'
        : ''),
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind meets no handler and ends the process at once,
  // even while close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const text = error instanceof Error ? error.message : String(error);
  process.stderr.write(`The API server did not start: ${text}\n`);
  process.exit(1);
});
