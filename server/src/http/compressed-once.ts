import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

type Encoding = "br" | "gzip";

/** The encoding the client takes that we prefer (brotli, then gzip), honouring "q=0" and "*". */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  return (["br", "gzip"] as const).find((name) => weight(name) > 0);
}

const compressors: Record<Encoding, (text: string) => Buffer> = {
  // once per text, so a higher quality than the per-request compression pays
  br: (text) => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (text) => gzipSync(text, { level: 9 }),
};

/** A text that many requests answer alike, with a short key that names it (the text itself is long to hash). */
export interface SharedAnswer {
  key: string;
  text: string;
}

/**
 * Sends texts that many requests answer alike (a lesson, the same for every learner with the same guide)
 * compressed once per encoding and kept by their key, instead of compressed per request. The texts used longest
 * ago go first when `size` are kept.
 */
export function compressedOnce(size = 2000) {
  const kept = new Map<string, Buffer>();
  return (request: FastifyRequest, reply: FastifyReply, { key: name, text }: SharedAnswer, type: string) => {
    reply.type(type).header("vary", "accept-encoding");
    const encoding = chosenEncoding(request.headers["accept-encoding"]);
    if (!encoding) return reply.send(text);
    const key = `${encoding}\u0000${name}`;
    let body = kept.get(key);
    if (body) kept.delete(key);
    else body = compressors[encoding](text);
    kept.set(key, body);
    if (kept.size > size) kept.delete(kept.keys().next().value as string);
    return reply.header("content-encoding", encoding).send(body);
  };
}
