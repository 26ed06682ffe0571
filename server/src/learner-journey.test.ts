/*
 * Walks one newly registered learner through the HTTP API on each database dialect, from the first
 * lesson to a read inbox. The whole journey is one test because each step builds on what the
 * previous ones stored: the lesson supplies the words for the next day's review, and both supply
 * the XP that the statistics show. Time passes through the test clock, and reminders arise from
 * scheduler ticks that the test runs by hand.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { dialects, HOUR, useTestApp } from "../test/harness.js";
import { runSchedulerTick } from "./scheduler/scheduler-tick.js";

// The shipped courses, served the way the app walks through them.
const COURSES = fileURLToPath(new URL("../../content", import.meta.url));
const DAY = 24 * HOUR;

describe.each(dialects)("a learner's first days on %s", (dialect) => {
  // 06:00 UTC is 11:00 in Karachi, so advancing by a day lands in the middle of the learner's next
  // local day, far from midnight on either side.
  const t = useTestApp(dialect, { env: { CONTENT_DIR: COURSES }, start: "2026-03-02T06:00:00.000Z" });

  it("takes a lesson, reviews it the next day, and finds it in words, statistics, badges and the inbox", async () => {
    const me = await t.register({ timezone: "Asia/Karachi" });
    const get = async (path: string) => {
      const answer = await t.call("GET", path, { token: me.token });
      // The path and body form the failure message, so a failing step among the many calls here
      // can be told apart.
      expect(answer.statusCode, `${path}: ${answer.body}`).toBe(200);
      return answer.json();
    };
    const send = async (method: "POST" | "PUT" | "PATCH", path: string, body?: unknown) => {
      const answer = await t.call(method, path, { token: me.token, ...(body === undefined ? {} : { body }) });
      expect(answer.statusCode, `${path}: ${answer.body}`).toBe(200);
      return answer.json();
    };

    const { courses } = await get("/api/courses");
    expect(courses.map((c: { language: { code: string } }) => c.language.code)).toEqual(["de", "bn"]);
    const german = courses[0];
    // A learner who has chosen no course yet sees course 1: the first one.
    expect(german.id).toBe(1);
    await send("PATCH", "/api/me", { current_course_id: german.id });

    const path = await get(`/api/courses/${german.id}/path`);
    // Lessons are flattened across units, so the check for a single current lesson covers the
    // whole course and not just its first unit.
    const lessons = path.units.flatMap((u: { lessons: { id: number; state: string }[] }) => u.lessons);
    const current = lessons.filter((l: { state: string }) => l.state === "current");
    expect(current).toHaveLength(1);
    expect(current[0].id).toBe(lessons[0].id);

    const { lesson, items, exercises } = await get(`/api/lessons/${current[0].id}`);
    expect(lesson.course.tts_locale).toBe("de-DE");
    expect(items.length).toBeGreaterThanOrEqual(3);
    expect(new Set(exercises.map((e: { type: string }) => e.type)).size).toBeGreaterThanOrEqual(4);

    // One item is reported as a mistake, and `correct` is one below `total` to agree with it.
    const wrong = items[0].id as number;
    const done = await send("POST", `/api/lessons/${current[0].id}/complete`, {
      correct: exercises.length - 1,
      total: exercises.length,
      mistakes: [wrong],
    });
    expect(done.xp_earned).toBeGreaterThan(0);
    expect(done.stats).toMatchObject({ xp: done.xp_earned, today_xp: done.xp_earned, streak: 1 });
    expect(done.collected.length).toBe(items.length);

    const after = await get(`/api/courses/${german.id}/path`);
    const states = after.units.flatMap((u: { lessons: { state: string }[] }) =>
      u.lessons.map((l) => l.state),
    );
    // Completing the first lesson must also unlock the second, so both states are checked
    // together.
    expect(states.slice(0, 2)).toEqual(["done", "current"]);

    const today = await get("/api/review");
    expect(today.learned_count).toBe(items.length);

    t.clock.advance(DAY);
    const tomorrow = await get("/api/review");
    expect(tomorrow.practice).toBe(false);
    expect(Number(tomorrow.due_count)).toBeGreaterThanOrEqual(1);
    const results = tomorrow.exercises.map((e: { item_id: number }) => ({
      item_id: e.item_id,
      correct: true,
    }));
    const reviewed = await send("POST", "/api/review", { results });
    // XP counts distinct items, not answers: results for items 4, 4 and 7 would earn 2 * 2 = 4.
    expect(reviewed.xp_earned).toBe(2 * new Set(results.map((r: { item_id: number }) => r.item_id)).size);
    expect(reviewed.stats.streak).toBe(2);

    const words = await get(`/api/courses/${german.id}/words`);
    const learned = words.items.filter((w: { learned: boolean }) => w.learned).length;
    expect(learned).toBe(items.length);

    const stats = await get("/api/stats");
    expect(stats.week).toHaveLength(7);
    // The last entry of the week is today. It holds the review's XP alone, because the lesson was
    // finished the day before.
    expect(stats.week.at(-1).xp).toBe(reviewed.xp_earned);
    const { badges } = await get("/api/badges");
    expect(badges.some((b: { earned: boolean }) => b.earned)).toBe(true);

    // A routine slot at the learner's next local minute brings a reminder into the inbox, once.
    const karachiNow = new Date(t.clock.now().getTime() + 5 * HOUR + 60_000);
    // Karachi is UTC+5, so `karachiNow` is shifted by five hours and its UTC getters then read as
    // local time. With the clock at 06:00 UTC on Tuesday 3 March, the slot is weekday 2 at
    // "11:01".
    const slot = {
      weekday: karachiNow.getUTCDay(),
      time: `${String(karachiNow.getUTCHours()).padStart(2, "0")}:${String(karachiNow.getUTCMinutes()).padStart(2, "0")}`,
    };
    await send("PUT", "/api/routine", { slots: [slot] });
    expect((await get("/api/routine")).routine).toMatchObject([slot]);
    // This tick runs a minute before the slot. The two after the advance run past it at the same
    // instant, so the second would expose a duplicate reminder.
    await runSchedulerTick(t.db, t.clock.now());
    t.clock.advance(2 * 60_000);
    await runSchedulerTick(t.db, t.clock.now());
    await runSchedulerTick(t.db, t.clock.now());
    await send("POST", "/api/push/test");

    const inbox = await get("/api/notifications");
    expect(inbox.notifications.map((n: { kind: string }) => n.kind).sort()).toEqual(["reminder", "test"]);
    expect(inbox.unread).toBe(2);
    const oldest = Math.min(...inbox.notifications.map((n: { id: number }) => n.id));
    // `after` excludes the given id: of two notifications, asking after the smaller id leaves one.
    const newer = await get(`/api/notifications?after=${oldest}`);
    expect(newer.notifications).toHaveLength(1);
    await send("POST", "/api/notifications/read");
    expect((await get("/api/notifications")).unread).toBe(0);
  });
});
