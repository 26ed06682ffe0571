/** One request to the backend; the body is already JSON text. */
export interface HttpRequest {
  readonly method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** A complete answer: its status and every byte of its body. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Resolves with the whole answer, or rejects when none arrives within `timeoutMs`. */
  send(request: HttpRequest, timeoutMs: number): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`no complete answer within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** The platform's client: `fetch`, cancelled through an AbortController when the limit passes. */
export function fetchHttpClient(): HttpClient {
  return {
    send(request, timeoutMs) {
      const controller = new AbortController();
      return new Promise<HttpResponse>((resolve, reject) => {
        // The timer rejects on its own too, so a stalled body read cannot outlive the limit.
        const timer = setTimeout(() => {
          controller.abort();
          reject(new HttpTimeoutError(timeoutMs));
        }, timeoutMs);
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        })
          .then(async (response) => ({
            status: response.status,
            body: new Uint8Array(await response.arrayBuffer()),
          }))
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
    },
  };
}
