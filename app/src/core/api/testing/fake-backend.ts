import { vi } from "vitest";

/** A reply of the fake backend: a status with an optional JSON body, no answer at all, or a dropped connection. */
export type FakeReply = { status: number; body?: unknown } | "unreachable" | "silent";
export type FakeRoute = FakeReply | ((body: unknown) => FakeReply | Promise<FakeReply>);

export interface FakeCall {
  /** "METHOD /path", the path without the "/api" prefix. */
  readonly route: string;
  readonly body: unknown;
  readonly authorization?: string;
}

/**
 * Replaces `fetch` with a backend that answers by "METHOD /path" (everything else is a 404) and
 * records each request. Undo with `vi.unstubAllGlobals()`.
 */
export function fakeBackend(routes: Record<string, FakeRoute>): FakeCall[] {
  const calls: FakeCall[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const route = `${init.method} ${new URL(url).pathname.replace(/^\/api/, "")}`;
      const body = typeof init.body === "string" ? JSON.parse(init.body) : undefined;
      calls.push({ route, body, authorization: (init.headers as Record<string, string>).Authorization });
      const handler = routes[route] ?? { status: 404, body: { message: "Not found" } };
      const reply = typeof handler === "function" ? await handler(body) : handler;
      if (reply === "unreachable") throw new TypeError("Failed to fetch");
      if (reply === "silent") return new Promise<Response>(() => {});
      return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
        status: reply.status,
      });
    }),
  );
  return calls;
}
