// npm start: builds the browser demo of the app (the dev-identity build, whose Google sign-in uses the development
// identities) and serves it with the stand-in back-end on one origin.
import { spawnSync } from 'node:child_process';

import { runUntilStopped, startStandIn } from './stand-in.mjs';

const port = Number(process.env.PORT ?? '8100');
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'dev-identity', '--output-path', 'dist/demo'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

await runUntilStopped(
  () =>
    startStandIn({
      port,
      // The stand-in's own data folder (./data unless DATA_DIR is set), kept from one start to the next.
      dataDir: null,
      env: { APP_DIR: 'dist/demo/browser', DEV_GOOGLE_SIGNIN: '1', ...process.env },
      stdio: 'inherit',
    }),
  () => console.log(`\nVorenta is served at http://localhost:${port}\n`),
);
