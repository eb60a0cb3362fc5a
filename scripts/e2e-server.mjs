// The journeys' stand-in, run by Playwright's webServer: a fresh data folder, test mode, the development Google
// identities. Stops the stand-in on SIGINT or SIGTERM and exits with its status.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { runUntilStopped, startJourneyStandIn } from './stand-in.mjs';

const port = Number(process.argv[2] ?? 8199);
// The dev-identity build of `npm run build:e2e`; `ng build --output-path X` writes the browser files to X/browser.
const built = process.env.E2E_APP_DIR ?? 'dist/e2e';
const appDir = existsSync(join(built, 'browser', 'index.html')) ? join(built, 'browser') : built;

await runUntilStopped(() => startJourneyStandIn({ port, appDir, stdio: 'inherit' }));
