import { createECDH, type ECDH, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { decrypt } from "http_ece";
import { afterAll, beforeAll } from "vitest";

/** A browser's push subscription made for the test, with the private keys the browser would keep. */
export interface TestSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  /** The subscription as the app registers it. */
  token: string;
  privateKey: ECDH;
}

/** A message the service took, decrypted as the browser would. */
export interface ReceivedPush {
  endpoint: string;
  message: { title: string; body: string; tag: string };
  headers: IncomingMessage["headers"];
}

export interface TestPushService {
  readonly url: string;
  readonly received: ReceivedPush[];
  /** A new subscription on this service; `answer` is the status its pushes get. */
  subscribe(answer?: number): TestSubscription;
}

function bodyOf(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/**
 * A push service on the loopback address, started before the suite's tests: it decrypts every message
 * with the subscription's keys (RFC 8291, aes128gcm) and keeps it, answering 201 or the status the
 * subscription was made with.
 */
export function useTestPushService(): TestPushService {
  const subscriptions = new Map<string, { privateKey: ECDH; auth: string; answer: number }>();
  const received: ReceivedPush[] = [];
  const server = createServer(async (request, response) => {
    const endpoint = `${service.url}${request.url}`;
    const known = subscriptions.get(endpoint);
    const body = await bodyOf(request);
    if (!known || request.method !== "POST") {
      response.writeHead(404).end();
      return;
    }
    if (known.answer < 300) {
      const text = decrypt(body, {
        version: "aes128gcm",
        privateKey: known.privateKey,
        authSecret: known.auth,
      });
      received.push({ endpoint, message: JSON.parse(text.toString("utf8")), headers: request.headers });
    }
    response.writeHead(known.answer).end();
  });
  const service: TestPushService = {
    url: "",
    received,
    subscribe(answer = 201) {
      const privateKey = createECDH("prime256v1");
      privateKey.generateKeys();
      const auth = randomBytes(16).toString("base64url");
      const endpoint = `${service.url}/push/${randomBytes(8).toString("hex")}`;
      subscriptions.set(endpoint, { privateKey, auth, answer });
      const keys = { p256dh: privateKey.getPublicKey().toString("base64url"), auth };
      return { endpoint, keys, token: JSON.stringify({ endpoint, keys }), privateKey };
    },
  };
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    (service as { url: string }).url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });
  return service;
}
