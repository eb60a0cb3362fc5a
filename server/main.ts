import { buildApp } from './app';
import { settingsFromEnv, type Settings } from './config';

let settings: Settings;
try {
  settings = settingsFromEnv();
} catch (err) {
  // A malformed or unsafe setting: the message names it, and nothing has started.
  console.error(`The stand-in does not start. ${(err as Error).message}`);
  process.exit(1);
}
const { app } = await buildApp(settings);
try {
  await app.listen({ port: settings.port, host: settings.host });
  // What an operator needs to know about this run; never the signing secret.
  const { dataDir, appDir, testMode, devGoogleSignIn, logLevel, logRequests, slowRequestMs } = settings;
  app.log.info(
    { dataDir, appDir, testMode, devGoogleSignIn, logLevel, logRequests, slowRequestMs },
    'stand-in started',
  );
} catch (err) {
  app.log.error(err);
  process.exit(1);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
