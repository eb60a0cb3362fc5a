import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The one Chromium lookup of the harness: the unit tests, the journeys and with-chromium.ts all call it.
export const CHROMIUM_MISSING =
  'Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its path.';

/** Chromium from the setting CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) {
    // A setting that points at nothing is a mistake to report, not a reason to use another Chromium.
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(CHROMIUM_MISSING);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(CHROMIUM_MISSING);
}

// Playwright launches Chromium for both Vitest and the journeys, and already passes --no-sandbox unless
// asked for the sandbox, so running as root needs nothing here.
export function chromiumLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
