/*
 * Runs the static app plugin inside the whole server, once for each database dialect, against a
 * small built folder in the temporary directory. Two apps are compared: one pointed at that
 * folder, and one without it for the answers given before a build. The tests cover caching per
 * file, the build's compressed copies, the fallback to index.html for page routes, the JSON 404
 * and the security headers.
 */
import { randomBytes } from "node:crypto";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";

const HTML = { accept: "text/html,application/xhtml+xml,*/*;q=0.8" };
const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * The random part keeps parallel or repeated runs from sharing a folder.
 */
const dist = join(tmpdir(), `brisela-dist-${randomBytes(6).toString("hex")}`);
beforeAll(async () => {
  await mkdir(join(dist, "assets"), { recursive: true });
  await writeFile(join(dist, "index.html"), "<!doctype html><title>Brisela app</title>");
  await writeFile(join(dist, "assets", "index-3f9a1c.js"), "console.log('app')");
  await writeFile(join(dist, "sw.js"), "self.addEventListener('fetch', () => {})");
  await writeFile(join(dist, "manifest.webmanifest"), "{}");
  // the build's compressed copy, told apart from what compressing the original would give
  await writeFile(join(dist, "assets", "big-7c1d2e.js"), `console.log("${"a".repeat(4000)}")`);
  // The copy holds different text from its original on purpose, so a test can tell which of the
  // two was sent.
  await writeFile(
    join(dist, "assets", "big-7c1d2e.js.br"),
    brotliCompressSync("console.log('from the build')"),
  );
});
afterAll(() => rm(dist, { recursive: true, force: true }));

describe.each(dialects)("the built app on %s", (dialect) => {
  const app = useTestApp(dialect, { env: { APP_DIST: dist } });
  // Only the 503 test uses this app: the plugin decides at start whether the folder exists, so the
  // built app could not show both cases.
  const unbuilt = useTestApp(dialect);

  // Only files under assets carry a content hash in their name and may be cached for good. The
  // page, the service worker and the manifest keep their names between builds, so browsers must
  // ask again each time.
  it.each([
    ["/", "no-cache", "Brisela app"],
    ["/index.html", "no-cache", "Brisela app"],
    ["/sw.js", "no-cache", "addEventListener"],
    ["/manifest.webmanifest", "no-cache", "{}"],
    ["/assets/index-3f9a1c.js", IMMUTABLE, "console.log"],
  ])("serves %s with Cache-Control %s", async (url, cacheControl, content) => {
    const response = await app.call("GET", url);
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
    expect(response.body).toContain(content);
  });

  it("sends the build's compressed copy as it is, with the original's type and caching", async () => {
    const asked = await app.call("GET", "/assets/big-7c1d2e.js", { headers: { "accept-encoding": "br" } });
    expect(asked.headers["content-encoding"]).toBe("br");
    // The type has to follow big-7c1d2e.js, not the .br ending of the file that is really sent.
    expect(asked.headers["content-type"]).toContain("javascript");
    expect(asked.headers["cache-control"]).toBe(IMMUTABLE);
    // Decoding once must give the build's text, which also shows that the compression plugin did
    // not compress the copy a second time.
    expect(brotliDecompressSync(asked.rawPayload).toString()).toBe("console.log('from the build')");
    const plain = await app.call("GET", "/assets/big-7c1d2e.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    // Without accept-encoding the original goes out, recognised by its run of 4000 letters.
    expect(plain.body).toContain("aaaa");
  });

  // These paths match no file and no route, so they reach the not-found handler, which sends the
  // page because the request is a GET that accepts text/html.
  it.each(["/learn", "/courses/3/path", "/settings?tab=voice"])(
    "answers the page route %s with index.html",
    async (url) => {
      const response = await app.call("GET", url, { headers: HTML });
      expect(response.statusCode).toBe(200);
      expect(response.headers["cache-control"]).toBe("no-cache");
      expect(response.body).toContain("Brisela app");
    },
  );

  // The first row accepts HTML and still gets JSON, because the handler tests for /api before it
  // considers the page. Login exists for POST only, so a GET ends in the same handler and gives
  // 404 rather than 405. The missing script does not name text/html, so it is not answered with a
  // page that would then fail to parse as code.
  it.each<[string, string, Record<string, string>]>([
    ["an unknown API route", "/api/nothing-here", HTML],
    ["an API route with the wrong method", "/api/auth/login", {}],
    ["a missing file requested by a script", "/assets/missing.js", { accept: "*/*" }],
  ])("answers %s with the JSON 404", async (_case, url, headers) => {
    const response = await app.call("GET", url, { headers });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: "Not found.", code: "not_found" });
  });

  // The rows take different ways through the server: a file, the fallback page, a route's answer,
  // the not-found handler and two errors. The onSend hook has to reach them all.
  it.each<[string, string, string, unknown]>([
    ["a file", "GET", "/assets/index-3f9a1c.js", undefined],
    ["the page fallback", "GET", "/learn", undefined],
    ["a JSON answer", "GET", "/api/app-config", undefined],
    ["a 404", "GET", "/api/missing", undefined],
    ["a 422", "POST", "/api/auth/login", {}],
    ["a 401", "GET", "/api/me", undefined],
  ])("sends the security headers with %s", async (_case, method, url, body) => {
    // The cast only satisfies the type of call; the row's real method, such as POST, is what gets
    // sent.
    const response = await app.call(method as "GET", url, { headers: HTML, body });
    expect(response.headers).toMatchObject({
      "content-security-policy":
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
        "media-src 'self' blob: https:; font-src 'self' data:; connect-src 'self'; object-src 'none'; " +
        "base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
      "x-frame-options": "DENY",
    });
  });

  // The root gets the hint even without an accept header, while any other path needs text/html to
  // count as a page.
  it.each([
    ["/", {}],
    ["/learn", HTML],
  ])("answers %s with a 503 telling to build when the app is not built", async (url, headers) => {
    const response = await unbuilt.call("GET", url, { headers });
    expect(response.statusCode).toBe(503);
    expect(response.headers["content-type"]).toMatch(/^text\/plain/);
    expect(response.body).toContain("npm run build");
  });
});
