import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { ErrorCode } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { errorBody } from "./http-error.js";

/** Node's parser errors that have an answer of their own; everything else is a 400. */
const answers: Record<string, { status: number; code: ErrorCode; message: string }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    code: "headers_too_large",
    message: "The request headers are too large.",
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    code: "request_timeout",
    message: "The request took too long to arrive.",
  },
};
const MALFORMED = { status: 400, code: "malformed_request", message: "The request is malformed." } as const;

/**
 * Answers a request the HTTP parser refused before any route could: a minimal raw answer in the usual
 * error shape, with the security headers, then the connection ends.
 */
export function clientErrorAnswer(headers: Record<string, string>) {
  return function answer(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
    // A reset connection is already gone.
    if (error.code === "ECONNRESET" || socket.destroyed) return;
    const { status, code, message } = (error.code && answers[error.code]) || MALFORMED;
    // Only the code: the raw packet may hold credentials.
    this.log.info({ code: error.code, status }, "malformed request");
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify(errorBody(code, message));
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      "content-type: application/json; charset=utf-8",
      `content-length: ${Buffer.byteLength(body)}`,
      "connection: close",
    ];
    socket.write(`${lines.join("\r\n")}\r\n\r\n${body}`);
    // Closes once the answer is written; the rest of the request is not read.
    socket.destroySoon();
  };
}
