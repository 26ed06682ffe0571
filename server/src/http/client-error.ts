import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";

/** Node's parser errors that have an answer of their own; everything else is a 400. */
const answers: Record<string, { status: number; message: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, message: "The request headers are too large." },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: "The request took too long to arrive." },
};
const MALFORMED = { status: 400, message: "The request is malformed." };

/**
 * Answers a request the HTTP parser refused before any route could: a minimal raw answer in the usual
 * error shape, with the security headers, then the connection ends.
 */
export function clientErrorAnswer(headers: Record<string, string>) {
  return function answer(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
    // A reset connection is already gone.
    if (error.code === "ECONNRESET" || socket.destroyed) return;
    const { status, message } = (error.code && answers[error.code]) || MALFORMED;
    // Only the code: the raw packet may hold credentials.
    this.log.info({ code: error.code, status }, "malformed request");
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify({ message });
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
