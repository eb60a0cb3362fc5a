import { buildApp } from './app';
import { settingsFromEnv } from './config';

const settings = settingsFromEnv();
const { app } = await buildApp(settings);
try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  app.log.error(err);
  process.exit(1);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
