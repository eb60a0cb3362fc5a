/*
 * Loads the address given as argument in a phone-sized Chromium page with the CPU slowed four
 * times, records a CPU profile for the load and five seconds more, and prints self time in
 * milliseconds, first by script and then by function.
 */
import { chromium } from 'playwright';
import { chromiumLaunchOptions } from './chromium';
const url = process.argv[2];
const b = await chromium.launch(chromiumLaunchOptions());
const ctx = await b.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true });
const p = await ctx.newPage();
const cdp = await ctx.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await p.goto(url);
await p.waitForTimeout(5000);
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas; 
for (let i = 0; i < profile.samples.length; i++) {
  const n = byId.get(profile.samples[i]);
  const cf = n.callFrame;
  const key = `${cf.functionName || '(anon)'} ${cf.url.replace(/^.*\//, '')}:${cf.lineNumber}:${cf.columnNumber}`;
  // Time deltas come in microseconds, hence the division by 1000.
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
}
const byUrl = new Map();
// Frames without a URL, such as "(idle)", have an empty file part and are summed under their
// function name.
for (const [k, v] of self) { const u = k.split(' ')[1].split(':')[0] || k.split(' ')[0]; byUrl.set(u, (byUrl.get(u) ?? 0) + v); }
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
console.log('---');
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
await b.close();
