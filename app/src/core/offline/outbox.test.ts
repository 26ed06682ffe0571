/*
 * Follows lesson results from being kept on the phone to being accepted by a fake backend. One
 * group fills the outbox directly and flushes it; the other goes through completeOrKeep, which
 * tries to send first and keeps the result when it cannot. The recorded calls show what was sent
 * and in which order, and waitingLessons shows what is still held. Order is the rule running
 * through both groups: a newer result must not reach the server before an older one that is still
 * waiting.
 */
import type { CompletionBody } from "@brisela/api";
import { afterEach, describe, expect, it } from "vitest";
import { vi } from "vitest";
import { setBackgroundTasks } from "../../platform/background-tasks";
import { memoryBackgroundTasks } from "../../platform/testing/memory-background-tasks";
import { ApiClient } from "../api/api-client";
import { type FakeReply, fakeBackend } from "../api/testing/fake-backend";
import { flushOutbox, keepInOutbox, OUTBOX_SYNC_TAG, waitingLessons } from "./outbox";
import { completeOrKeep } from "./send-or-keep";

const LEARNER = 7;
const api = () => new ApiClient("http://backend.test");
const body = (id: string): CompletionBody => ({ correct: 1, total: 1, mistakes: [], client_id: id });
/**
 * The client id is derived from the lesson, so a recorded call can be traced to its entry: lesson
 * 3 is sent as `id-3`.
 */
const keep = (lessonId: number, user = LEARNER) =>
  keepInOutbox({ user, kind: "completion", lessonId, body: body(`id-${lessonId}`) });
const answer = { status: 200, body: { stats: {} } };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the outbox", () => {
  it("sends the learner's results in the order they were kept and forgets each once the server has it", async () => {
    const tasks = memoryBackgroundTasks();
    setBackgroundTasks(tasks);
    // Lesson 3 goes in before lesson 2, so sending by lesson number instead of by age would fail.
    // The entry between them belongs to another learner and must be passed over.
    await keep(3);
    await keep(1, 99);
    await keep(2);
    // Three kept results leave just one background task tag registered.
    expect(tasks.oneOff).toEqual(new Set([OUTBOX_SYNC_TAG]));
    const calls = fakeBackend({ "POST /lessons/3/complete": answer, "POST /lessons/2/complete": answer });

    // The counts concern this learner alone: nothing is left, although learner 99's result still
    // waits.
    expect(await flushOutbox(api(), LEARNER)).toEqual({ sent: 2, left: 0 });
    expect(calls.map((c) => [c.route, (c.body as CompletionBody).client_id])).toEqual([
      ["POST /lessons/3/complete", "id-3"],
      ["POST /lessons/2/complete", "id-2"],
    ]);
    expect(await waitingLessons(LEARNER)).toEqual(new Set());
    // another learner's result waits for that learner
    expect(await waitingLessons(99)).toEqual(new Set([1]));
  });

  // The first three replies may change later, so both results stay. A 422 will not, so the first
  // result is dropped and the second is then sent, which leaves nothing.
  it.each<[string, FakeReply, number[]]>([
    ["no answer", "unreachable", [1, 2]],
    ["a busy server", { status: 503, body: { message: "Busy" } }, [1, 2]],
    ["a refused session", { status: 401, body: { message: "Signed out" } }, [1, 2]],
    ["a result refused for good, which is dropped", { status: 422, body: { message: "Too old" } }, []],
  ])("after %s keeps what is left, never sending a later result first", async (_case, reply, left) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await keep(1);
    await keep(2);
    const calls = fakeBackend({ "POST /lessons/1/complete": reply, "POST /lessons/2/complete": answer });
    await flushOutbox(api(), LEARNER);
    // Sets say nothing of order, so the recorded calls below check that separately.
    expect(await waitingLessons(LEARNER)).toEqual(new Set(left));
    expect(calls[0]?.route).toBe("POST /lessons/1/complete");
    // While the first result has to wait, the flush must stop there; a second call would mean that
    // lesson 2 had overtaken lesson 1.
    if (left.length > 0) expect(calls).toHaveLength(1);
  });

  it("sends a result refused for its finishing time once more without it, so it counts now", async () => {
    await keepInOutbox({
      user: LEARNER,
      kind: "completion",
      lessonId: 1,
      body: { ...body("a"), finished_at: "2001-01-01T00:00:00Z" },
    });
    const refused: FakeReply = {
      status: 422,
      body: { message: "The finished at field must be within the last 7 days." },
    };
    // The reply depends on the body: refused as long as it carries a finishing time, accepted
    // without one. The flush therefore makes two requests but counts one result as sent.
    const calls = fakeBackend({
      "POST /lessons/1/complete": (sent) => ((sent as CompletionBody).finished_at ? refused : answer),
    });
    expect(await flushOutbox(api(), LEARNER)).toEqual({ sent: 1, left: 0 });
    expect(calls.map((c) => (c.body as CompletionBody).finished_at)).toEqual([
      "2001-01-01T00:00:00Z",
      undefined,
    ]);
    // Both attempts carry the same client id, so the retry remains the same result and not a new
    // one.
    expect(calls.map((c) => (c.body as CompletionBody).client_id)).toEqual(["a", "a"]);
  });
});

describe("a completion sent or kept", () => {
  it("goes at once without its finishing time, and is kept with it", async () => {
    const calls = fakeBackend({ "POST /lessons/5/complete": "unreachable" });
    const stamped = { ...body("a"), finished_at: "2026-12-20T10:00:00.000Z" };
    await completeOrKeep(api(), LEARNER, 5, stamped);
    // The first attempt leaves out the finishing time, yet the kept copy must still hold it, as
    // the later flush shows.
    expect(calls[0]?.body).toEqual(body("a"));
    const resent = fakeBackend({ "POST /lessons/5/complete": answer });
    await flushOutbox(api(), LEARNER);
    expect(resent[0]?.body).toEqual(stamped);
  });

  it("is kept when no answer comes, and waits behind an older result the server cannot take yet", async () => {
    fakeBackend({ "POST /lessons/5/complete": "unreachable" });
    expect(await completeOrKeep(api(), LEARNER, 5, body("a"))).toEqual({ kept: true });

    // back online, but the older result is still refused for now: the newer one must not overtake it
    const calls = fakeBackend({
      "POST /lessons/5/complete": { status: 503, body: { message: "Busy" } },
      "POST /lessons/6/complete": answer,
    });
    // Lesson 6 would be accepted if it were asked for, but the attempt to send lesson 5 gets a 503
    // first. The new result is then kept without a request of its own, and both wait.
    expect(await completeOrKeep(api(), LEARNER, 6, body("b"))).toEqual({ kept: true });
    expect(calls.map((c) => c.route)).toEqual(["POST /lessons/5/complete"]);
    expect(await waitingLessons(LEARNER)).toEqual(new Set([5, 6]));
  });

  it("is sent after the older results once the server takes them", async () => {
    await keep(5);
    const calls = fakeBackend({ "POST /lessons/5/complete": answer, "POST /lessons/6/complete": answer });
    // The caller gets the server's answer to its own lesson, not the one to the older result sent
    // just before it.
    expect(await completeOrKeep(api(), LEARNER, 6, body("b"))).toEqual({ answer: { stats: {} } });
    expect(calls.map((c) => c.route)).toEqual(["POST /lessons/5/complete", "POST /lessons/6/complete"]);
  });

  // A refusal while the learner is present is thrown to the caller, and nothing is kept: sending
  // the same result again later would not help.
  it("is not kept when the server refuses it: the learner sees why", async () => {
    fakeBackend({ "POST /lessons/5/complete": { status: 422, body: { message: "The total is wrong." } } });
    await expect(completeOrKeep(api(), LEARNER, 5, body("a"))).rejects.toThrow("The total is wrong.");
    expect(await waitingLessons(LEARNER)).toEqual(new Set());
  });
});
