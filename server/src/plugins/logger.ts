import type { FastifyServerOptions } from "fastify";
import type { LogLevel } from "../config.js";

export type LogDestination = { write(line: string): void };

/**
 * Request logs carry the method and the path only: query strings hold reset tokens, and bodies and
 * the Authorization header are never written.
 */
export function loggerOptions(level: LogLevel, stream?: LogDestination): FastifyServerOptions["logger"] {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: request.url.split("?")[0],
        remoteAddress: request.ip,
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
    redact: {
      paths: ["req.headers.authorization", "req.headers.cookie", "*.password", "*.token"],
      censor: "[redacted]",
    },
  };
}
