import { constants } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import type { FastifyInstance } from "fastify";

/**
 * Compresses answers for clients that ask for it: most learners are on slow mobile data. Brotli at a low
 * quality, since it runs per request: at 4 it costs a third less than at 5 for a few per cent more bytes. The
 * app's own files come compressed from the build.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
