import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

type Encoding = "br" | "gzip";

// Browsers send one of a handful of headers: each is read once.
const readHeaders = new Map<string, Encoding | undefined>();

/** The encoding the client takes that we prefer (brotli, then gzip), honouring "q=0" and "*". */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  if (readHeaders.has(header)) return readHeaders.get(header);
  const chosen = readEncoding(header);
  if (readHeaders.size < 100) readHeaders.set(header, chosen);
  return chosen;
}

function readEncoding(header: string): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  return (["br", "gzip"] as const).find((name) => weight(name) > 0);
}

function encoded(encoding: Encoding | "identity", text: string, quality: number): Buffer {
  if (encoding === "identity") return Buffer.from(text);
  return encoding === "br"
    ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } })
    : gzipSync(text, { level: 9 });
}

/**
 * A text that many requests answer alike, with a key that names it (the text itself is long to hash); the text
 * is written only when no kept copy answers.
 */
export interface SharedAnswer {
  key: string;
  text: () => string;
}

/**
 * Sends texts that many requests answer alike (a lesson, the same for every learner with the same guide; a
 * path, the same for every learner at the same place in it) kept by their key, compressed once per encoding
 * (or as they are), instead of written and compressed per request. The texts used longest ago go first when
 * `size` are kept. A higher brotli quality pays where one text answers many requests.
 */
export function compressedOnce({
  size = 2000,
  brotliQuality = 9,
}: {
  size?: number;
  brotliQuality?: number;
} = {}) {
  const kept = new Map<string, Buffer>();
  return (request: FastifyRequest, reply: FastifyReply, { key: name, text }: SharedAnswer, type: string) => {
    reply.type(type).header("vary", "accept-encoding");
    const encoding = chosenEncoding(request.headers["accept-encoding"]) ?? "identity";
    const key = `${encoding}\u0000${name}`;
    let body = kept.get(key);
    if (body) kept.delete(key);
    else body = encoded(encoding, text(), brotliQuality);
    kept.set(key, body);
    if (kept.size > size) kept.delete(kept.keys().next().value as string);
    return (encoding === "identity" ? reply : reply.header("content-encoding", encoding)).send(body);
  };
}
