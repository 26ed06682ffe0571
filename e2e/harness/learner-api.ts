import { expect } from "vitest";
import type { Json } from "./exercise-driver.js";

/** Speaks to the backend at `url` as the signed-in learner, with the token the app itself sends. */
export function learnerApi(url: string, token: string) {
  const call = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await fetch(`${url}/api${path}`, {
      method,
      headers: { authorization: token, ...(body ? { "content-type": "application/json" } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(answer.status, `${method} ${path}`).toBe(200);
    return (await answer.json()) as Json;
  };
  return {
    get: (path: string) => call("GET", path),
    lesson: (id: unknown) => call("GET", `/lessons/${id}`),
    complete: (id: unknown) =>
      call("POST", `/lessons/${id}/complete`, { correct: 1, total: 1, mistakes: [] }),
  };
}
