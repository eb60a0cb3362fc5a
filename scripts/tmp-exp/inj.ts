/*
 * Measures what one token check request costs at the log level in LV, using in-process injection
 * so no network is involved. It registers one student, sends that answer back as the payload, and
 * discards the log output.
 */
import { testApp } from '../../server/testing/test-app';
const level = process.env.LV ?? 'info';
const { app } = await testApp({ logLevel: level }, { logStream: { write() {} } });
const reg = await app.inject({ method: 'POST', url: '/api/students/register', payload: { name: 'B', username: 'b@example.com', phone: 1, password: 'x' } });
const user = reg.json();
const payload = JSON.stringify(user);
async function loop(n: number) { for (let i = 0; i < n; i++) await app.inject({ method: 'POST', url: '/api/students/login/token_check', headers: { 'content-type': 'application/json' }, payload }); }
// Warm-up, so the rounds below time code that has already run.
await loop(5000);
for (let r = 0; r < 3; r++) { const t = process.hrtime.bigint(); const c0 = process.cpuUsage(); await loop(20000); const c = process.cpuUsage(c0); console.log(process.env.X ?? '', level, (Number(process.hrtime.bigint() - t) / 20000 / 1000).toFixed(1), 'us wall', ((c.user + c.system) / 20000).toFixed(1), 'us cpu'); }
await app.close();
