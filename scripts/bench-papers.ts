// Script time of two paper-view actions in Chromium at 4x CPU slow-down, against the stand-in with its seed:
// turning to the next page of twenty questions with formulas, and opening the question grid of a 65-question
// paper. Uses the production build in dist/bench (made by scripts/bench.mjs), building it when missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, devices, request as apiRequest, type CDPSession, type Page } from 'playwright';

import { startSignedIn } from '../e2e/helpers';
import { chromiumLaunchOptions } from './chromium';
import * as standInScript from './stand-in.mjs';

// stand-in.mjs is plain JavaScript without type declarations: what this script uses of it.
const { startJourneyStandIn } = standInScript as {
  startJourneyStandIn: (options: { appDir: string }) => Promise<{ origin: string; stop(): Promise<number> }>;
};

const GOAL_MS = 50;
const RUNS = 7;
const APP = 'dist/bench';

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** The page's script time from the tap until the next frame once `settled` holds, in ms. */
async function measure(
  page: Page,
  cdp: CDPSession,
  tap: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<number> {
  const before = await scriptSeconds(cdp);
  await tap();
  await settled();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  return ((await scriptSeconds(cdp)) - before) * 1000;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label: string, ms: number): void {
  console.log(
    `${ms.toFixed(2).padStart(9)} ms  ${label} (${ms < GOAL_MS ? 'within' : 'OVER'} the goal of ${GOAL_MS} ms)`,
  );
}

if (!existsSync(`${APP}/browser/index.html`)) {
  const build = spawnSync('npx', ['ng', 'build', '--output-path', APP], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The stand-in as the journeys run it, on a free port.
const standIn = await startJourneyStandIn({ appDir: `${APP}/browser` });
const base = standIn.origin;
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  const request = await apiRequest.newContext({ baseURL: base });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await startSignedIn(page, request);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A chapter of Engineering Mathematics: every question text holds formulas, over many pages.
  const screen = page.locator('app-paper-view');
  await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();
  await page.locator('app-last-year ion-segment-button[value="topic-wise"]').click();
  const subject = page.locator('app-last-year ion-card.subject-card', { hasText: 'Engineering Mathematics' });
  await subject.click();
  await subject.locator('ion-item.chapter-line', { hasText: 'Calculus' }).click();
  await screen.locator('.question-card .katex').first().waitFor();
  const pages: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    pages.push(
      await measure(
        page,
        cdp,
        () => screen.locator('.pager-page', { hasText: '2' }).first().click(),
        () => screen.locator('.pager-current', { hasText: '2' }).waitFor(),
      ),
    );
    await screen.locator('.question-card .katex').first().waitFor();
    await screen.locator('.pager-back').click();
    await screen.locator('.pager-current', { hasText: '1' }).waitFor();
  }
  report('next page of 20 questions with formulas, 4x CPU slow-down', median(pages));

  // The 65-question paper of the GATE pattern, taken as a test; the grid is opened and closed again.
  await screen.locator('ion-back-button').click();
  await page.locator('app-last-year ion-segment-button[value="previous-year"]').click();
  await page.locator('app-last-year ion-card.paper-card', { hasText: 'GATE ME 2022' }).click();
  await screen.locator('ion-select.mode-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Test Mode' }).click();
  await screen.getByRole('button', { name: 'Start The Test' }).click();
  await screen.locator('.time').waitFor();
  const grids: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    grids.push(
      await measure(
        page,
        cdp,
        () => screen.locator('.grid-button').click(),
        () => page.locator('app-test-overview .box').nth(64).waitFor(),
      ),
    );
    await page.locator('app-test-overview ion-button.close').click();
    await page.locator('app-test-overview').waitFor({ state: 'detached' });
  }
  report('opening the question grid of a 65-question paper, 4x CPU slow-down', median(grids));
  await request.dispose();
} finally {
  await browser.close();
  await standIn.stop();
}
