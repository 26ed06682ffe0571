import { existsSync } from "node:fs";
import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { notFound } from "../http/http-error.js";

const NOT_BUILT =
  "The app is not built yet. Run `npm run build` in the repository, then start the server again.\n";

// Content-hashed names never change meaning; everything else must be revalidated to pick up a new build.
function cacheControlFor(root: string, file: string): string {
  return relative(root, file).split(sep)[0] === "assets" ? "public, max-age=31536000, immutable" : "no-cache";
}

const isApi = (url: string) => url === "/api" || url.startsWith("/api/") || url.startsWith("/api?");
const isRead = (request: FastifyRequest) => request.method === "GET" || request.method === "HEAD";
const wantsPage = (request: FastifyRequest) =>
  isRead(request) && (request.headers.accept ?? "").includes("text/html");
const isRoot = (request: FastifyRequest) => isRead(request) && request.url.split("?")[0] === "/";

/**
 * Serves the built app from `root`, falls back to its `index.html` for client-side routes, and answers
 * unknown API routes (and anything else unmatched) with the JSON 404.
 */
export async function installStaticApp(app: FastifyInstance, root: string): Promise<void> {
  const built = existsSync(root);
  if (built) {
    await app.register(fastifyStatic, {
      root,
      // the build writes .br and .gz copies beside its files: sent as they are, compressed once at build time
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader("cache-control", cacheControlFor(root, file)),
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (isApi(request.url)) return reply.code(404).send(notFound().body);
    if (!built && (wantsPage(request) || isRoot(request))) {
      return reply.code(503).type("text/plain; charset=utf-8").send(NOT_BUILT);
    }
    if (built && wantsPage(request)) return reply.header("cache-control", "no-cache").sendFile("index.html");
    return reply.code(404).send(notFound().body);
  });
}
