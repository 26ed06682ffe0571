import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import { RecentMap } from "../shared/recent-map.js";

type Encoding = "br" | "gzip";

// Browsers send one of a handful of headers: each is read once.
const readHeaders = new RecentMap<string, Encoding | "identity">(100);

/** The encoding the client takes that we prefer (brotli, then gzip), honouring "q=0" and "*". */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  let chosen = readHeaders.get(header);
  if (chosen === undefined) {
    chosen = readEncoding(header) ?? "identity";
    readHeaders.set(header, chosen);
  }
  return chosen === "identity" ? undefined : chosen;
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
 * A JSON text that many requests answer alike, with a key that names it (the text itself is long to hash); the text
 * is written only when no kept copy answers.
 */
export interface SharedAnswer {
  key: string;
  text: () => string;
}

/**
 * Sends JSON texts that many requests answer alike (a lesson, the same for every learner with the same guide;
 * a path, the same for every learner at the same place in it; a learner's review of the day) kept by their key, compressed once per encoding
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
  const kept = new RecentMap<string, Buffer>(size);
  return (request: FastifyRequest, reply: FastifyReply, { key: name, text }: SharedAnswer) => {
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    const encoding = chosenEncoding(request.headers["accept-encoding"]) ?? "identity";
    const key = `${encoding}\u0000${name}`;
    let body = kept.get(key);
    if (!body) {
      body = encoded(encoding, text(), brotliQuality);
      kept.set(key, body);
    }
    return (encoding === "identity" ? reply : reply.header("content-encoding", encoding)).send(body);
  };
}
