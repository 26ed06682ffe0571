/*
 * Runs the inbox poll against a stubbed fetch and in-memory preferences, notifications and
 * reminders. The tests seed the preferences, choose the server's answer and compare the requests
 * sent, the notifications raised and the stored last_inbox_id, the mark from which the next poll
 * asks. That mark has to move once a good answer is read and stay put on a failed one, or entries
 * would be shown twice or lost. The last test runs the whole background handler, reminders
 * included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpTimeoutError } from "../../platform/http";
import { setNotifications } from "../../platform/notifications";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { memoryReminderStore, setReminderStore } from "../../platform/reminder-store";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { ApiClient } from "../api/api-client";
import { brisaBackgroundDispatcher, pollInboxAndNotify } from "./inbox-poll";

type Reply = { status: number; body: unknown } | { status: number; text: string } | "unreachable";

interface Request {
  readonly url: string;
  readonly headers: Record<string, string>;
}

let requests: Request[];
let shown: ReturnType<typeof memoryNotifications>;
let store: ReturnType<typeof memoryPrefs>;

/**
 * The request is recorded before the reply is chosen, so a test can see what was asked even when
 * the connection fails. A TypeError is what fetch itself rejects with on a network failure.
 */
function answer(reply: Reply) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      requests.push({ url, headers: init.headers as Record<string, string> });
      if (reply === "unreachable") throw new TypeError("Failed to fetch");
      const text = "text" in reply ? reply.text : JSON.stringify(reply.body);
      return new Response(text, { status: reply.status });
    }),
  );
}

/**
 * The title keeps the id as given while the tag carries the whole number, so id 21.7 goes with
 * "Title 21.7" and "broadcast 21".
 */
const entry = (id: number, kind = "broadcast") => ({ id, kind, title: `Title ${id}`, body: `Body ${id}` });
const inbox = (...entries: unknown[]): Reply => ({ status: 200, body: { notifications: entries } });
/**
 * Holds no last_inbox_id, so using it alone makes the poll a first one.
 */
const signedIn = { auth_token: "tok", api_base: "https://learn.test" };

beforeEach(() => {
  requests = [];
  shown = memoryNotifications();
  setNotifications(shown);
  setReminderStore(memoryReminderStore());
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("pollInboxAndNotify", () => {
  const learn = (after: number) => `https://learn.test/api/notifications?after=${after}`;

  interface Case {
    readonly stored: Record<string, unknown>;
    readonly reply: Reply;
    readonly result: number;
    /** The one request sent, or null for none. */
    readonly url: string | null;
    readonly shown?: [string, string, string][];
    readonly mark?: number;
  }

  // With ids 16 to 20 the last three are cut out first, then reversed to 20, 19, 18; 18 is a
  // reminder and is dropped without 17 filling its place, so two are raised. The mark still
  // becomes 20, the highest id of the whole answer. An empty inbox returns before a highest id is
  // computed, which leaves the mark alone. Only status 200 is read: 201 is ignored like 401 and
  // 500 even with a valid list in its body, and the unmoved mark lets a later poll fetch the entry
  // again.
  it.each<[string, Case]>([
    [
      "the first poll after sign-in only sets the mark",
      {
        stored: signedIn,
        reply: inbox(...[11, 12, 13, 14, 15].map((id) => entry(id))),
        result: 0,
        url: learn(0),
        mark: 15,
      },
    ],
    [
      "the newest three, newest first, without reminders",
      {
        stored: { ...signedIn, last_inbox_id: 15 },
        reply: inbox(
          entry(16, "broadcast"),
          entry(17, "streak"),
          entry(18, "reminder"),
          entry(19, "test"),
          entry(20, "broadcast"),
        ),
        result: 2,
        url: learn(15),
        shown: [
          ["broadcast 20", "Title 20", "Body 20"],
          ["test 19", "Title 19", "Body 19"],
        ],
        mark: 20,
      },
    ],
    [
      "the server's tag, the one its push of the same entry carries",
      {
        stored: { ...signedIn, last_inbox_id: 12000 },
        reply: inbox({ ...entry(12345, "streak"), tag: "streak 2026-03-02" }),
        result: 1,
        url: learn(12000),
        shown: [["streak 2026-03-02", "Title 12345", "Body 12345"]],
        mark: 12345,
      },
    ],
    [
      "a fractional id cut toward zero",
      {
        stored: { ...signedIn, last_inbox_id: 20 },
        reply: inbox(entry(21.7)),
        result: 1,
        url: learn(20),
        shown: [["broadcast 21", "Title 21.7", "Body 21.7"]],
        mark: 21,
      },
    ],
    [
      "an entry without title or body",
      {
        stored: { ...signedIn, last_inbox_id: 20 },
        reply: inbox({ id: 22, kind: "broadcast" }),
        result: 1,
        url: learn(20),
        shown: [["broadcast 22", "", ""]],
        mark: 22,
      },
    ],
    [
      "an empty inbox",
      { stored: { ...signedIn, last_inbox_id: 20 }, reply: inbox(), result: 0, url: learn(20), mark: 20 },
    ],
    [
      "no api_base yet: the default origin",
      {
        stored: { auth_token: "tok", last_inbox_id: 3 },
        reply: inbox(entry(4)),
        result: 1,
        url: `${ApiClient.defaultBase}/api/notifications?after=3`,
        shown: [["broadcast 4", "Title 4", "Body 4"]],
        mark: 4,
      },
    ],
    [
      "signed out",
      {
        stored: { api_base: "https://learn.test", last_inbox_id: 3 },
        reply: inbox(entry(4)),
        result: 0,
        url: null,
        mark: 3,
      },
    ],
    [
      "notifications switched off",
      {
        stored: { ...signedIn, notif_enabled: false, last_inbox_id: 3 },
        reply: inbox(entry(4)),
        result: 0,
        url: null,
        mark: 3,
      },
    ],
    ...[201, 401, 500].map((status): [string, Case] => [
      `status ${status}`,
      {
        stored: { ...signedIn, last_inbox_id: 3 },
        reply: { status, body: { notifications: [entry(4)] } },
        result: 0,
        url: learn(3),
        mark: 3,
      },
    ]),
  ])("%s", async (_name, c) => {
    store = memoryPrefs(c.stored);
    setPrefs(store);
    answer(c.reply);
    expect(await pollInboxAndNotify()).toBe(c.result);
    // Signed out or switched off, the poll returns before it reaches fetch, so no request may be
    // recorded.
    expect(requests.map((r) => r.url)).toEqual(c.url === null ? [] : [c.url]);
    expect(shown.shown.map((n) => [n.tag, n.title, n.body])).toEqual(c.shown ?? []);
    expect(store.data.get("last_inbox_id")).toBe(c.mark);
  });

  it("asks for JSON with the stored token", async () => {
    setPrefs(memoryPrefs({ ...signedIn, last_inbox_id: 3 }));
    answer(inbox());
    await pollInboxAndNotify();
    expect(requests.map((r) => r.headers)).toEqual([
      { Accept: "application/json", Authorization: "Bearer tok" },
    ]);
  });

  // Where a bad entry follows the good entry 4, nothing is shown either: the whole list is checked
  // before the mark is written and the first notification raised. The next poll therefore asks
  // from 3 again.
  it.each<[string, Reply]>([
    ["a body that is not JSON", { status: 200, text: "<html>" }],
    ["a list instead of an object", { status: 200, body: [entry(4)] }],
    ["no notifications list", { status: 200, body: { data: [] } }],
    ["notifications that are not a list", { status: 200, body: { notifications: { id: 4 } } }],
    ["an entry without a numeric id", inbox(entry(4), { id: "5", kind: "broadcast" })],
    ["an entry that is not an object", inbox(entry(4), 5)],
    ["no connection", "unreachable"],
  ])("fails on %s, keeping the mark", async (_name, reply) => {
    store = memoryPrefs({ ...signedIn, last_inbox_id: 3 });
    setPrefs(store);
    answer(reply);
    await expect(pollInboxAndNotify()).rejects.toThrow();
    expect([store.data.get("last_inbox_id"), shown.shown]).toEqual([3, []]);
  });

  it("gives up after 20 seconds without an answer", async () => {
    vi.useFakeTimers();
    setPrefs(memoryPrefs({ ...signedIn, last_inbox_id: 3 }));
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise(() => {})),
    );
    const polling = pollInboxAndNotify();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires; otherwise it could be reported as unhandled.
    const outcome = expect(polling).rejects.toBeInstanceOf(HttpTimeoutError);
    // The async form also lets waiting promises run, which the poll needs to get past its
    // preference reads and start the request.
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
  });
});

describe("brisaBackgroundDispatcher", () => {
  // The reminder is one second late, well inside the hour, while the fetch fails. The handler
  // still resolves because it waits for both jobs to settle, so a failed poll does not hold back
  // the reminder.
  it("fires due reminders and polls for any task, whatever fails", async () => {
    setPrefs(memoryPrefs({ ...signedIn, last_inbox_id: 3 }));
    const reminders = memoryReminderStore();
    setReminderStore(reminders);
    const now = Date.now();
    await reminders.put({
      id: 1000,
      at: now - 1_000,
      weekday: 1,
      hour: 8,
      minute: 0,
      zone: "Asia/Dhaka",
      title: "Your study time ☕",
      body: "",
    });
    answer("unreachable");
    await expect(brisaBackgroundDispatcher()("brisa.inbox.poll")).resolves.toBeUndefined();
    // The clock is real here, so the day in the tag can only be matched by its shape.
    expect(shown.shown.map((n) => n.tag)).toEqual([
      expect.stringMatching(/^reminder \d{4}-\d\d-\d\d 08:00$/),
    ]);
    expect(requests.map((r) => r.url)).toEqual(["https://learn.test/api/notifications?after=3"]);
  });
});
