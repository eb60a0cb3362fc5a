// Requests at a steady pace, as many phones each checking on their own clock would send them: spread evenly over
// each second (autocannon's rate limit sends each connection's share of a second at once, then waits, so a server
// sees bursts it can batch). A pool of keep-alive sockets carries them; the responses are read and dropped.
import http from 'node:http';

/**
 * POSTs `body` as JSON to `url`, `rate` times a second for `seconds`, then waits for the last responses.
 * Resolves to { total, failed, p99 } (p99 in ms, from sending each request to the end of its response).
 */
export function pacedPosts({ url, body, rate, seconds, sockets = 100 }) {
  const target = new URL(url);
  const payload = Buffer.from(JSON.stringify(body));
  const agent = new http.Agent({ keepAlive: true, maxSockets: sockets });
  const options = {
    host: target.hostname,
    port: target.port,
    path: target.pathname + target.search,
    method: 'POST',
    agent,
    headers: { 'content-type': 'application/json', 'content-length': payload.length },
  };
  const latencies = [];
  let sent = 0;
  let completed = 0;
  let failed = 0;
  let sending = true;

  return new Promise((resolve) => {
    const finish = () => {
      if (sending || completed < sent) return;
      agent.destroy();
      latencies.sort((a, b) => a - b);
      resolve({ total: completed - failed, failed, p99: latencies[Math.floor(latencies.length * 0.99)] ?? 0 });
    };
    const complete = (startedAt, ok) => {
      completed++;
      if (ok) latencies.push(performance.now() - startedAt);
      else failed++;
      finish();
    };
    const send = () => {
      const startedAt = performance.now();
      sent++;
      const request = http.request(options, (response) => {
        response.resume();
        response.on('end', () => complete(startedAt, response.statusCode === 200));
      });
      request.on('error', () => complete(startedAt, false));
      request.end(payload);
    };
    const start = performance.now();
    // Every millisecond, whatever is due by then: a few requests a tick at thousands a second.
    const ticker = setInterval(() => {
      const elapsed = (performance.now() - start) / 1000;
      const due = Math.floor(Math.min(elapsed, seconds) * rate);
      while (sent < due) send();
      if (elapsed >= seconds) {
        clearInterval(ticker);
        sending = false;
        finish();
      }
    }, 1);
  });
}
