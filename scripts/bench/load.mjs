// A bounded HTTP load over loopback: `connections` keep-alive connections, each sending its next
// request when the last answer has been read, spread over worker threads so that the client is
// not what limits the count. Stops after `seconds`, or at `maxRequests`.
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

export async function load({ url, headers = {}, connections = 50, seconds = 4, warmupSeconds = 1, threads = 4, maxRequests = 2_000_000 }) {
  // Rounded up, so the last thread takes what remains: 50 connections over 4 threads give 13, 13,
  // 13 and 11.
  const perThread = Math.ceil(connections / threads);
  const results = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const count = Math.min(perThread, connections - i * perThread);
      return new Promise((resolve, reject) => {
        // Each worker loads this same module again and enters through the check at its end; the
        // request cap is divided too, 2,000,000 becoming 500,000 per thread.
        const worker = new Worker(new URL(import.meta.url), {
          workerData: { url, headers, connections: count, seconds, warmupSeconds, maxRequests: Math.ceil(maxRequests / threads) },
        });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const done = results.reduce((sum, r) => sum + r.done, 0);
  const errors = results.reduce((sum, r) => sum + r.errors, 0);
  // The workers run side by side, so the slowest one's time divides the summed count; `rps` counts
  // only 200 answers.
  const elapsed = Math.max(...results.map((r) => r.elapsedMs)) / 1000;
  return { requests: done, errors, rps: done / elapsed };
}

async function runWorker({ url, headers, connections, seconds, warmupSeconds, maxRequests }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const target = new URL(url);
  const once = () =>
    new Promise((resolve) => {
      const req = http.get({ agent, host: target.hostname, port: target.port, path: target.pathname + target.search, headers }, (res) => {
        // Without a reader the body would never flow, `end` would not fire and the socket would
        // not be reused.
        res.on('data', () => undefined);
        res.on('end', () => resolve(res.statusCode === 200));
      });
      // A failed request resolves to false, so its loop counts it and carries on.
      req.on('error', () => resolve(false));
    });
  const loop = async (until, counts) => {
    // Checked only before sending: requests in flight still finish and count, past the deadline or
    // slightly over the cap.
    while (Date.now() < until && counts.done + counts.errors < maxRequests) {
      if (await once()) counts.done++;
      else counts.errors++;
    }
  };
  // Warm-up counts are dropped, but its open sockets stay in the agent for the measured run.
  const warm = { done: 0, errors: 0 };
  const warmUntil = Date.now() + warmupSeconds * 1000;
  await Promise.all(Array.from({ length: connections }, () => loop(warmUntil, warm)));
  const counts = { done: 0, errors: 0 };
  const start = Date.now();
  await Promise.all(Array.from({ length: connections }, () => loop(start + seconds * 1000, counts)));
  agent.destroy();
  return { ...counts, elapsedMs: Date.now() - start };
}

if (!isMainThread && workerData) {
  runWorker(workerData).then((result) => parentPort.postMessage(result));
}
