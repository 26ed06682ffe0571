// One share of the crowd, in a process of its own so that the clients' work does not slow the measuring:
// reads { url, tokens, mix, headers, body, warmup, seconds, offset, total } from standard input and prints the latencies it saw
// after the first `warmup` seconds (connections opened, code compiled, caches filled).
import { performance } from "node:perf_hooks";
import { clientInput } from "./client-input.mjs";

const input = await clientInput();
const { url, tokens, mix, headers, body, warmup, seconds, offset, total } = input;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
/** The request of the mix that the point `at` in [0, 1) falls on, the shares laid end to end. */
function pick(at) {
  let below = 0;
  for (const request of mix) {
    below += request[0];
    if (at < below) return request;
  }
  return mix[mix.length - 1];
}

const latencies = [];
let errors = 0;
const measured = Date.now() + warmup * 1000;
const end = measured + seconds * 1000;

await Promise.all(
  tokens.map(async (token, index) => {
    const place = offset + index;
    // each learner's second starts at its own moment, and its requests walk the mix in an evenly spread order
    await sleep((place / total) * 1000);
    for (let n = 0; Date.now() < end; n++) {
      const due = Date.now() + 1000;
      const [, method, path] = pick(((place + n * total) * 0.618_034) % 1);
      const start = performance.now();
      try {
        const answer = await fetch(url + path, {
          method,
          headers: { ...headers, authorization: `Bearer ${token}` },
          ...(method === "POST" ? { body } : {}),
          signal: AbortSignal.timeout(10_000),
        });
        await answer.arrayBuffer();
        if (!answer.ok) errors++;
      } catch {
        errors++;
      }
      if (Date.now() >= measured) latencies.push(performance.now() - start);
      await sleep(due - Date.now());
    }
  }),
);
process.stdout.write(JSON.stringify({ latencies, errors }));
