/*
 * Follows the first-start answers from local storage to the account: they are kept, sent in one
 * PATCH, and removed only after it succeeds. Each test installs its own in-memory store and
 * backend routes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { ApiClient } from "../api/api-client";
import { fakeBackend } from "../api/testing/fake-backend";
import { applyFirstChoices, keepFirstChoices } from "./first-choices";

afterEach(() => vi.unstubAllGlobals());

const courses = {
  courses: [
    { id: 2, language: { code: "de" } },
    { id: 5, language: { code: "bn" } },
  ],
};

describe("the first start's answers", () => {
  it("reach the new account once: guide language, daily goal and course", async () => {
    const store = memoryPrefs();
    setPrefs(store);
    // The goal must be one of DAILY_GOALS, otherwise the stored answers count as absent and
    // nothing is sent.
    await keepFirstChoices({ reads: "ur", learns: "bn", dailyGoal: 30 });
    const calls = fakeBackend({
      "GET /courses": { status: 200, body: courses },
      "PATCH /me": { status: 200, body: { user: { id: 1 } } },
    });
    const api = new ApiClient("https://learn.test");
    expect(await applyFirstChoices(api)).toEqual({ id: 1 });
    // The first call removed the key, so this one returns before making any request.
    expect(await applyFirstChoices(api)).toBeUndefined();
    // "bn" matches the course with id 5, hence current_course_id 5.
    expect(calls.filter((c) => c.route === "PATCH /me").map((c) => c.body)).toEqual([
      { guide_show: "ur", daily_goal_xp: 30, current_course_id: 5 },
    ]);
    expect(store.data.has("first_choices")).toBe(false);
  });

  it("are kept for the next sign-in when the account cannot take them now", async () => {
    const store = memoryPrefs();
    setPrefs(store);
    await keepFirstChoices({ reads: "en", learns: "de", dailyGoal: 10 });
    fakeBackend({ "GET /courses": "unreachable" });
    await expect(applyFirstChoices(new ApiClient("https://learn.test"))).rejects.toThrow();
    // The course request fails before the PATCH and the removal are reached.
    expect(store.data.has("first_choices")).toBe(true);
  });
});
