/*
 * Pins how an Accept-Encoding header picks an encoding, and that a shared answer sent in that
 * encoding decodes to the very text it was made from. The second part runs a Fastify app with the
 * per-request compression installed too: decoding once must give the text back, which fails if
 * both compress the same body.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { installCompression } from "../plugins/compression.js";
import { chosenEncoding, compressedOnce } from "./compressed-once.js";

describe("compressed once", () => {
  // A weight of zero rules an encoding out, and "*" stands in for those not named: "*;q=0, gzip"
  // leaves br at 0 and gzip at 1, so gzip is taken.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("takes %j as %s", (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });

  it("answers the text itself, once compressed, beside the per-request compression", async () => {
    const app = Fastify();
    await installCompression(app);
    const send = compressedOnce({ size: 1 });
    const texts = ["a", "b"].map((letter) => JSON.stringify({ text: letter.repeat(5000) }));
    app.get<{ Params: { n: string } }>("/text/:n", async (request, reply) =>
      send(request, reply, { key: request.params.n, text: () => texts[Number(request.params.n)] as string }),
    );
    const get = (n: number, encoding?: string) =>
      app.inject({ url: `/text/${n}`, headers: encoding ? { "accept-encoding": encoding } : {} });
    const decoded = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (body: Buffer) => body,
    };
    for (const [encoding, decode] of Object.entries(decoded)) {
      // With room for one body, text 1 pushes out text 0, so the third request has to build its
      // body again.
      for (const n of [0, 1, 0]) {
        const answer = await get(n, encoding === "none" ? undefined : encoding);
        expect(answer.headers["content-encoding"]).toBe(encoding === "none" ? undefined : encoding);
        expect(answer.headers.vary).toContain("accept-encoding");
        expect(decode(answer.rawPayload).toString()).toBe(texts[n]);
      }
    }
    await app.close();
  });
});
