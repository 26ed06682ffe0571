/*
 * Starts the app on a small built folder and asks for one large script under different
 * accept-encoding headers, then checks that the bytes decode back to what was written. No .br or
 * .gz copy lies beside the script here, so a compressed answer has to be made per request by the
 * compression plugin. The folder must exist before the app starts, since the static plugin looks
 * for it only once, and it is removed after the tests.
 */
import { randomBytes } from "node:crypto";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useTestApp } from "../../test/harness.js";

// A script the size of a real chunk, repetitive enough to compress well.
const SCRIPT = Array.from({ length: 2000 }, (_, i) => `export const value${i} = "lesson ${i}";`).join("\n");

const dist = join(tmpdir(), `brisela-compress-${randomBytes(6).toString("hex")}`);
beforeAll(async () => {
  await mkdir(join(dist, "assets"), { recursive: true });
  await writeFile(join(dist, "index.html"), "<!doctype html><title>Brisela app</title>");
  await writeFile(join(dist, "assets", "index-3f9a1c.js"), SCRIPT);
});
afterAll(() => rm(dist, { recursive: true, force: true }));

describe("compressed answers", () => {
  const app = useTestApp("sqlite", { env: { APP_DIST: dist } });

  // Each row holds the accepted encodings, the content-encoding expected and the function that
  // undoes it. With both encodings on offer, brotli has to win.
  it.each<[string, string | undefined, ((body: Buffer) => Buffer) | undefined]>([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
    ["identity", undefined, undefined],
  ])("sends the app's scripts to a client accepting %s as %s, intact", async (accepted, encoding, decode) => {
    const response = await app.call("GET", "/assets/index-3f9a1c.js", {
      headers: { "accept-encoding": accepted },
    });
    expect(response.statusCode).toBe(200);
    // For "identity" the header must be missing altogether, so undefined is the expected value.
    expect(response.headers["content-encoding"]).toBe(encoding);
    expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const body = decode ? decode(response.rawPayload) : response.rawPayload;
    expect(body.toString("utf8")).toBe(SCRIPT);
    // The script is plain ASCII, so its string length is also its size in bytes and can be
    // compared with the payload's.
    if (decode) expect(response.rawPayload.length).toBeLessThan(SCRIPT.length / 3);
  });

  it("leaves small answers as they are", async () => {
    const response = await app.call("GET", "/api/app-config", { headers: { "accept-encoding": "br, gzip" } });
    // This answer holds a single key and stays under the plugin's threshold of 1024 bytes, so it
    // goes out plain although the client accepts both encodings.
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.json()).toEqual({ push: { public_key: expect.any(String) } });
  });
});
