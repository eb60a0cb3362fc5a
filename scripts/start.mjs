// npm start: builds the browser demo of the app (the dev-identity build, whose Google sign-in uses the development
// identities) and serves it with the stand-in back-end on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'dev-identity', '--output-path', 'dist/demo'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

console.log(`\nVorenta is served at http://localhost:${port}\n`);
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: {
    APP_DIR: 'dist/demo/browser',
    DEV_GOOGLE_SIGNIN: '1',
    ...process.env,
    PORT: port,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
