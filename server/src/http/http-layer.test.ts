/*
 * Checks that refused requests get a status, a readable message, a code and the security headers,
 * whichever layer refuses them. Requests that are valid HTTP go through the harness; those the
 * HTTP parser itself rejects are written byte by byte to a listening port, since an ordinary
 * client would not send them. The whole suite runs once per dialect, with a second app whose
 * public origin is plain HTTP.
 */
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";

const JSON_TYPE = { "content-type": "application/json" };

/** Sends `raw` over a plain socket and reads the answer until the server ends the connection. */
async function rawRequest(port: number, raw: string) {
  // Settles only when the server ends the connection, so it suits answers sent with "connection:
  // close"; a connection kept alive would leave it waiting.
  const text = await new Promise<string>((resolve, reject) => {
    let data = "";
    const socket = connect(port, "127.0.0.1", () => socket.write(raw));
    socket.on("data", (chunk) => {
      data += chunk.toString("utf8");
    });
    socket.on("end", () => resolve(data));
    socket.on("error", reject);
  });
  const [head = "", body = ""] = text.split("\r\n\r\n");
  const [statusLine = "", ...lines] = head.split("\r\n");
  // Cuts at the first colon only, so a value that contains colons itself stays whole.
  const headers = Object.fromEntries(
    lines.map((line) => [
      line.slice(0, line.indexOf(":")).toLowerCase(),
      line.slice(line.indexOf(":") + 1).trim(),
    ]),
  );
  return { statusCode: Number(statusLine.split(" ")[1]), headers, body };
}

/**
 * Holds only for an app reached over HTTPS, because it insists on strict-transport-security.
 */
function expectSecured(headers: Record<string, unknown>) {
  expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'");
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["x-frame-options"]).toBe("DENY");
  expect(headers["referrer-policy"]).toBeTruthy();
  expect(headers["strict-transport-security"]).toBe("max-age=31536000; includeSubDomains");
}

describe.each(dialects)("answers of the HTTP layer on %s", (dialect) => {
  const t = useTestApp(dialect);
  const plainHttp = useTestApp(dialect, { env: { PUBLIC_ORIGIN: "http://localhost:8080" } });

  // The login cases need no account, as their bodies are refused before the route's handler runs.
  // A known path with the wrong method counts as an unknown route, hence 404 and not 405.
  it.each<
    [string, "GET" | "POST" | "DELETE", string, Record<string, string>, string | undefined, number, string]
  >([
    ["unparsable JSON", "POST", "/api/auth/login", JSON_TYPE, "{broken", 422, "validation_failed"],
    [
      "a body over the limit",
      "POST",
      "/api/auth/login",
      JSON_TYPE,
      `{"a":"${"x".repeat(70_000)}"}`,
      413,
      "body_too_large",
    ],
    [
      "a body that is not JSON",
      "POST",
      "/api/auth/login",
      { "content-type": "text/plain" },
      "hi",
      422,
      "validation_failed",
    ],
    [
      "a form body sent to the API",
      "POST",
      "/api/auth/login",
      { "content-type": "multipart/form-data" },
      "x",
      422,
      "validation_failed",
    ],
    ["a malformed address", "GET", "/api/me%zz", {}, undefined, 400, "malformed_address"],
    ["an unknown API route", "GET", "/api/nowhere", {}, undefined, 404, "not_found"],
    ["an unknown method on a route", "DELETE", "/api/app-config", {}, undefined, 404, "not_found"],
    ["an unknown page", "GET", "/nowhere.txt", {}, undefined, 404, "not_found"],
  ])(
    "answers %s in words and a code, with the security headers",
    async (_case, method, url, headers, body, status, code) => {
      const response = await t.call(method, url, { headers, body });
      expect(response.statusCode).toBe(status);
      // A partial match, because the 422 answers also carry errors and codes per field; the
      // pattern asks for at least two words.
      expect(response.json()).toMatchObject({ message: expect.stringMatching(/\w+ \w+/), code });
      expectSecured(response.headers);
    },
  );

  // These fail in Node's parser, where Fastify's error handler is not reached. Only the over-long
  // header has an answer of its own; the other two fall back to the general 400.
  it.each<[string, string, number, string]>([
    [
      "an over-long header",
      `GET /api/me HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
      "headers_too_large",
    ],
    ["a request line that is not HTTP", "HELLO THERE\r\n\r\n", 400, "malformed_request"],
    ["a header without a name", "GET / HTTP/1.1\r\nHost: x\r\n: nameless\r\n\r\n", 400, "malformed_request"],
  ])(
    "answers %s before any route, in words and a code, with the security headers",
    async (_case, raw, status, code) => {
      // Port 0 lets the system pick a free port, and the check avoids a second listen on a server
      // already running.
      if (!t.app.server.listening) await t.app.listen({ host: "127.0.0.1", port: 0 });
      const address = t.app.server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      const response = await rawRequest(port, raw);
      expect(response.statusCode).toBe(status);
      expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
      // The length counts bytes, not characters; a wrong one would make clients cut the body short
      // or wait for more.
      expect(Number(response.headers["content-length"])).toBe(Buffer.byteLength(response.body));
      // An exact match this time: an answer from the parser stage has no field faults to add.
      expect(JSON.parse(response.body)).toEqual({ message: expect.stringMatching(/\w+ \w+/), code });
      expectSecured(response.headers);
    },
  );

  it("asks browsers to keep to HTTPS only when the service is reached over HTTPS", async () => {
    const secure = await t.call("GET", "/api/app-config");
    expect(secure.headers["strict-transport-security"]).toBe("max-age=31536000; includeSubDomains");
    // One served route and one 404, so the header is shown to be absent from error answers as
    // well.
    for (const url of ["/api/app-config", "/api/nowhere"]) {
      const plain = await plainHttp.call("GET", url);
      expect(plain.headers["x-content-type-options"]).toBe("nosniff");
      expect(plain.headers["strict-transport-security"]).toBeUndefined();
    }
  });
});
