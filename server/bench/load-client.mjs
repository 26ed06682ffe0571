// One share of a load run, in a process of its own so that one client process does not cap what several
// server processes can answer: reads { url, tokens, method, body, headers, connections, seconds } from
// standard input and prints { rps, p99, errors } of its share.
import autocannon from "autocannon";
import { clientInput } from "./client-input.mjs";

const input = await clientInput();
const { url, tokens, method, body, headers, connections, seconds } = input;
let next = 0;
const result = await autocannon({
  url,
  connections,
  duration: seconds,
  method,
  requests: [
    {
      setupRequest: (request) => ({
        ...request,
        headers: {
          ...request.headers,
          ...headers,
          ...(tokens.length > 0 ? { authorization: `Bearer ${tokens[next++ % tokens.length]}` } : {}),
        },
        ...(body === undefined ? {} : { body }),
      }),
    },
  ],
});
process.stdout.write(
  JSON.stringify({
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  }),
);
