/*
 * Runs the real `ApiClient` over a stubbed global `fetch` and an in-memory preference store, so
 * URLs, headers, decoding and failures are checked together without a network. Each test sets the
 * stage, calls the client, then looks at the outcome or at the calls `fetch` recorded. The store
 * is renewed before every test, and stubs and fake clocks are undone after it. The app language is
 * shared as well, so the test that changes it puts it back itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { settings } from "../settings/settings";
import { ApiClient, ApiException } from "./api-client";

const BASE = "https://learn.test";

type Body = string | Uint8Array | null;

/**
 * Builds a new `Response` for every call, since a body can be read only once and some tests send
 * several requests through one mock.
 */
function answering(status: number, body: Body) {
  // The unused parameters give `mock.calls` its types, which lets tests read `init.method` and
  // `init.headers`.
  const fetchMock = vi.fn(
    async (_url: string, _init: RequestInit) => new Response(body as BodyInit | null, { status }),
  );
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

/**
 * Turns a fulfilled request into `undefined`, so one that wrongly succeeds fails the
 * `ApiException` check instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<{ message: string; status: number }> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  const { message, status } = error as ApiException;
  return { message, status };
}

let store: ReturnType<typeof memoryPrefs>;

beforeEach(() => {
  store = memoryPrefs();
  setPrefs(store);
});

// Runs after a failed test too, so neither its `fetch` nor its fake clock leaks into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("ApiClient answers", () => {
  // A body that is not a JSON object becomes `{}` instead of an error. The 204 row passes `null`
  // because `Response` throws when that status is given a body.
  it.each<[string, number, Body, object]>([
    ["204 with an empty body", 204, null, {}],
    ["200 with an array", 200, "[1,2]", {}],
    ["200 with a scalar", 200, '"ok"', {}],
    ["200 with invalid JSON", 200, "{oops", {}],
    ["200 with invalid UTF-8", 200, new Uint8Array([0x7b, 0xff, 0x7d]), {}],
    ["201 with an object", 201, '{"id":7,"name":"Ünal"}', { id: 7, name: "Ünal" }],
  ])("%s succeeds with %#", async (_name, status, body, expected) => {
    answering(status, body);
    await expect(new ApiClient(BASE).get("/me")).resolves.toEqual(expected);
  });

  // A 422 takes the first sentence of the first field in the order the server wrote them.
  // `JSON.parse` alone would lose that order: it lists integer-like keys first, so `0` would come
  // before `email` and give "Row zero". Without a usable field sentence `message` is taken, and a
  // null `message` gives the sentence with the status number. 401 and 429 ignore the body.
  it.each<[string, number, Body, string]>([
    [
      "422 errors take precedence over message",
      422,
      '{"message":"Invalid input","errors":{"email":["Email taken","Other"],"name":["Too short"]}}',
      "Email taken",
    ],
    [
      "422 empty first errors array keeps message",
      422,
      '{"message":"Invalid input","errors":{"email":[]}}',
      "Invalid input",
    ],
    ["422 errors as a list is ignored", 422, '{"message":"Invalid input","errors":["x"]}', "Invalid input"],
    [
      "422 errors read in the order written",
      422,
      '{"errors":{"email":["Email taken"],"0":["Row zero"]},"message":"m"}',
      "Email taken",
    ],
    [
      "422 errors after nested values and escaped quotes",
      422,
      '{"message":"a \\"q\\" {","meta":{"x":[1,{"y":"}]"}]},"errors":{"name":["Name needed"],"1":["one"]}}',
      "Name needed",
    ],
    ["422 numeric error element", 422, '{"errors":{"code":[42]}}', "42"],
    ["400 numeric message", 400, '{"message":12}', "12"],
    ["403 boolean message", 403, '{"message":false}', "false"],
    ["404 null message", 404, '{"message":null}', "Something went wrong (404)."],
    ["500 HTML body", 500, "<html><body>Server error</body></html>", "Something went wrong (500)."],
    [
      "401 any body",
      401,
      '{"message":"Unauthenticated.","errors":{"token":["bad"]}}',
      "Please sign in again.",
    ],
    ["429 any body", 429, '{"message":"Slow down"}', "Too many attempts. Please wait a minute."],
  ])("%s", async (_name, status, body, message) => {
    answering(status, body);
    await expect(failureOf(new ApiClient(BASE).post("/auth/login"))).resolves.toEqual({ message, status });
  });

  // `name` is written before `email`, so its sentence becomes the message although the server's
  // own `message` speaks of the email.
  it("hands a refusal over in the app language, with each failing field's sentences", async () => {
    answering(
      422,
      JSON.stringify({
        message: "The email has already been taken.",
        code: "email_taken",
        errors: { name: ["The name field is required."], email: ["The email has already been taken."] },
        codes: { name: ["required"], email: ["taken"] },
      }),
    );
    // Set before the request, as the sentences are picked when the failure is built.
    settings.setAppLanguage("ru");
    try {
      // Caught directly rather than through `failureOf`, which drops `fields`.
      const error = await new ApiClient(BASE).post("/auth/register").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      const { message, fields } = error as ApiException;
      expect({ message, fields }).toEqual({
        message: "Naam darj karna zaroori hai.",
        fields: { name: ["Naam darj karna zaroori hai."], email: ["Email pehle se istemal mein hai."] },
      });
    } finally {
      // `afterEach` does not reset the language, and later tests expect English sentences.
      settings.setAppLanguage("en");
    }
  });

  it("turns a request that cannot be made into status 0", async () => {
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("Failed to fetch")));
    await expect(failureOf(new ApiClient(BASE).get("/me"))).resolves.toEqual({
      message: "No internet connection",
      status: 0,
    });
  });

  it("gives up after 25 seconds without an answer", async () => {
    // Installed before the request, so the client's time limit starts on the fake clock.
    vi.useFakeTimers();
    let aborted = false;
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init: RequestInit) => {
        init.signal?.addEventListener("abort", () => {
          aborted = true;
        });
        // Never settles, even once aborted, so the failure can only come from the client's own
        // limit.
        return new Promise<Response>(() => {});
      }),
    );
    const outcome = vi.fn();
    const request = failureOf(new ApiClient(BASE).get("/me")).then(outcome);
    await vi.advanceTimersByTimeAsync(24_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(outcome).toHaveBeenCalledWith({ message: "No internet connection", status: 0 });
    expect(aborted).toBe(true);
  });
});

describe("ApiClient requests", () => {
  it("sends JSON to base + /api + path with the same headers for every method", async () => {
    const fetchMock = answering(200, "{}");
    const api = new ApiClient(BASE);
    await api.get("/courses/3/path");
    await api.post("/auth/logout");
    await api.delete("/me", { password: "pässword" });
    // A GET goes without a body, while a POST given none sends `{}`.
    const calls = fetchMock.mock.calls.map(([url, init]) => [url, init.method, init.body]);
    expect(calls).toEqual([
      [`${BASE}/api/courses/3/path`, "GET", undefined],
      [`${BASE}/api/auth/logout`, "POST", "{}"],
      [`${BASE}/api/me`, "DELETE", '{"password":"pässword"}'],
    ]);
    for (const [, init] of fetchMock.mock.calls) {
      expect(init.headers).toEqual({ Accept: "application/json", "Content-Type": "application/json" });
    }
  });

  it("adds the bearer token once saved, and drops it once cleared", async () => {
    const fetchMock = answering(200, "{}");
    const api = new ApiClient(BASE);
    // Reads the latest call anew each time, so it must run after the request has been awaited.
    const authorization = () =>
      ((fetchMock.mock.lastCall?.[1].headers ?? {}) as Record<string, string>).Authorization;

    await api.get("/me");
    expect(authorization()).toBeUndefined();

    await api.saveToken("t-123");
    await api.get("/me");
    expect(authorization()).toBe("Bearer t-123");
    expect(store.data.get("auth_token")).toBe("t-123");

    // Without an argument the key is removed from the store, not written with an empty value.
    await api.saveToken();
    await api.get("/me");
    expect(authorization()).toBeUndefined();
    expect(store.data.has("auth_token")).toBe(false);
  });

  it("loads the stored token", async () => {
    // Replaces the store from `beforeEach`; the client looks the preferences up when `loadToken`
    // runs.
    setPrefs(memoryPrefs({ auth_token: "stored" }));
    const api = new ApiClient(BASE);
    await api.loadToken();
    expect(api.token).toBe("stored");
  });

  it("defaults to the origin that served the app", () => {
    // `defaultBase` is computed once, when the module loads, and is the origin only while
    // `VITE_API_BASE` is blank.
    expect(ApiClient.defaultBase).toBe(location.origin);
    expect(new ApiClient().base).toBe(location.origin);
  });
});

describe("ApiClient prefetch", () => {
  // `n` numbers the fetches. The first `get` takes early answer 1 and the second asks for 2.
  // Answer 3 was fetched with the old token, so it is dropped for 4; answer 5 is 11 seconds old,
  // past the 10 allowed, so it is dropped for 6.
  it("serves the next get of the path once, and asks again for a changed token or a late get", async () => {
    let served = 0;
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ n: ++served }), { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    // Fakes `Date` too, from which `get` works out the age of an early answer.
    vi.useFakeTimers();
    const api = new ApiClient(BASE);
    api.token = "t";

    api.prefetch("/courses/1/path");
    expect(await api.get("/courses/1/path")).toEqual({ n: 1 });
    expect(await api.get("/courses/1/path")).toEqual({ n: 2 });

    api.prefetch("/courses/1/path");
    api.token = "other";
    expect(await api.get("/courses/1/path")).toEqual({ n: 4 });

    api.prefetch("/courses/1/path");
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await api.get("/courses/1/path")).toEqual({ n: 6 });
    expect(fetchMock).toHaveBeenCalledTimes(6);
  });

  // `prefetch` silences its own copy of the rejection, yet the kept promise still rejects for the
  // `get` that takes it.
  it("hands a failed early answer to the get that takes it", async () => {
    answering(500, '{"message":"The server had a problem."}');
    const api = new ApiClient(BASE);
    api.prefetch("/courses/1/path");
    await expect(failureOf(api.get("/courses/1/path"))).resolves.toMatchObject({ status: 500 });
  });
});
