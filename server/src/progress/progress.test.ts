/*
 * Drives the progress endpoints over HTTP, once per database dialect, with a small course written
 * to disk beforehand. The helpers find ids by slug, post completions and reduce a path to its
 * locks and states, and the tests compare those answers with each other and, where an answer can't
 * show it, with rows read from the database. Each test registers its own learners, so progress
 * starts empty. Expected dates rest on a clock standing at 09:00 UTC on 2 March 2026, which is why
 * tests that move it set it back at their end.
 */
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { dialects, HOUR, type Learner, useTestApp } from "../../test/harness.js";
import { A1_LESSONS, writeTestContent } from "./test-course.js";

const CONTENT_DIR = writeTestContent();

// biome-ignore lint/suspicious/noExplicitAny: answers are read as the app reads them, as loose JSON
type Json = Record<string, any>;

describe.each(dialects)("learning progress on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { CONTENT_DIR } });

  // The status is not checked here, so a refused request shows up as a failed expectation on the
  // parsed body. Tests about refusals use t.call directly.
  const get = async (url: string, learner: Learner) =>
    (await t.call("GET", url, { token: learner.token })).json();
  const courseId = async (learner: Learner, slug: string): Promise<number> =>
    (await get("/api/courses", learner)).courses.find((course: Json) => course.slug === slug).id;
  const pathOf = async (learner: Learner) =>
    get(`/api/courses/${await courseId(learner, "alpha")}/path`, learner);
  /** Lesson ids by slug, read through the lesson answers the app gets. */
  const lessonIds = async (learner: Learner): Promise<Record<string, number>> => {
    // The path lists lesson ids but no slugs, so each lesson is fetched to learn its slug. This
    // works for locked units too, since reading a lesson does not depend on progress.
    const path = await pathOf(learner);
    const ids = path.units.flatMap((unit: Json) => unit.lessons.map((lesson: Json) => lesson.id));
    const lessons = await Promise.all(ids.map((id: number) => get(`/api/lessons/${id}`, learner)));
    return Object.fromEntries(lessons.map(({ lesson }) => [lesson.slug, lesson.id]));
  };
  // The default body is a valid result with one answer missed. Passing undefined selects it as
  // well, so this helper cannot send a request without a body.
  const complete = (
    learner: Learner,
    id: number | string,
    body: unknown = { correct: 5, total: 6, mistakes: [] },
  ) => t.call("POST", `/api/lessons/${id}/complete`, { token: learner.token, body });
  // Reduces a path to one pair per unit: whether it is locked, then its lesson states in order. An
  // open unit with its first lesson finished reads [false, ["done", "current"]].
  const states = (path: Json) =>
    path.units.map((unit: Json) => [unit.is_locked, unit.lessons.map((lesson: Json) => lesson.state)]);

  it("walks a learner from the course list through a first lesson", async () => {
    const learner = await t.register({ timezone: "UTC" });
    const courses = (await get("/api/courses", learner)).courses;
    expect(
      courses.map((c: Json) => [c.slug, c.language.code, c.language.flag, c.lessons_done, c.lessons_total]),
    ).toEqual([
      ["alpha", "de", "🇩🇪", 0, 5],
      ["beta", "de", "🇩🇪", 0, 1],
    ]);

    const path = await pathOf(learner);
    expect(path.course).toMatchObject({ title: "Course alpha", language: { tts_locale: "de-DE" } });
    expect(states(path)).toEqual([
      [false, ["current", "todo"]],
      [true, ["locked", "locked"]],
      [true, ["locked"]],
    ]);
    // The first two units belong to A1 and hold two lessons each, which makes 4. A2 is not ready
    // because its single unit is still locked.
    expect(path.levels).toEqual([
      { cefr: "A1", title: "Beginner", ready: true, done: 0, lessons: 4 },
      { cefr: "A2", title: "Elementary", ready: false, done: 0, lessons: 1 },
    ]);
    expect(path.units[0].lessons[1]).toMatchObject({
      kind: "scene",
      scene_emoji: "🚪",
      place_en: "Front door",
    });
    expect(path.units[1]).toMatchObject({ title: "Café", emoji: "☕", cefr: "A1", topics: ["Ordering"] });

    const firstId = path.units[0].lessons[0].id;
    const lesson = await get(`/api/lessons/${firstId}`, learner);
    expect(lesson.lesson).toMatchObject({
      title: "Hello and goodbye",
      title_g: "Hello and goodbye (ur)",
      tip_en: "Say it aloud.",
      unit: { cefr: "A1", title: "Greetings" },
      course: { code: "de", tts_locale: "de-DE" },
    });
    expect(lesson.items.map((item: Json) => item.display)).toEqual(["Hallo", "Tschüss", "Danke"]);
    expect(new Set(lesson.exercises.map((exercise: Json) => exercise.type)).size).toBeGreaterThanOrEqual(3);
    // The guide is the learner's own setting, joined to a lesson body that all learners share.
    // These are the values of a newly registered learner.
    expect(lesson.guide).toEqual({ lang: "ur", show: "en,ru,ur" });

    const tschuess = lesson.items[1].id;
    const response = await complete(learner, firstId, { correct: 7, total: 8, mistakes: [tschuess] });
    expect(response.statusCode).toBe(200);
    const result = response.json();
    // The cap is the number of exercises the lesson has, not the posted total of 8. Taking it from
    // the answer keeps the test valid if the lesson yields a different number of exercises.
    const xp = 10 + Math.min(7, lesson.exercises.length);
    // 7 of 8 is 87.5 percent, rounded down to 87. The word answered wrong still counts as learned,
    // so learned_count is 3.
    expect(result).toMatchObject({ score: 87, xp_earned: xp, first_time: true, learned_count: 3 });
    expect(result.collected.map((item: Json) => item.term)).toEqual(["Hallo", "Tschüss", "Danke"]);
    expect(result.new_badges.map((badge: Json) => badge.slug)).toEqual(["first-lesson"]);
    expect(result).not.toHaveProperty("certificate");
    expect(result.stats).toMatchObject({
      xp,
      today_xp: xp,
      streak: 1,
      phrases: 3,
      scenes_done: 0,
      studied_today: true,
    });

    // One finished lesson moves the current mark to the scene. The second unit stays locked,
    // because it needs both lessons of the first.
    expect(states(await pathOf(learner))).toEqual([
      [false, ["done", "current"]],
      [true, ["locked", "locked"]],
      [true, ["locked"]],
    ]);
    expect((await get("/api/courses", learner)).courses[0].lessons_done).toBe(1);
    const me = await get("/api/me", learner);
    expect(me.user.stats).toMatchObject({ xp, phrases: 3 });

    // A repeat earns half, rounded down: 17 XP the first time would give 8 now. The words are in
    // the phrasebook already, so none is collected and the phrase count stays at 3.
    const again = (await complete(learner, firstId, { correct: 7, total: 8, mistakes: [] })).json();
    expect(again).toMatchObject({
      first_time: false,
      xp_earned: Math.floor(xp / 2),
      collected: [],
      new_badges: [],
    });
    expect(again.stats).toMatchObject({ xp: xp + Math.floor(xp / 2), phrases: 3 });
  });

  it("refuses a lesson of a locked unit and changes nothing", async () => {
    const learner = await t.register();
    const ids = await lessonIds(learner);
    // The id of a locked lesson can be looked up like any other. Completing it is what gets
    // refused, with 403 rather than 404, since the lesson exists.
    const response = await complete(learner, ids.station as number);
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toMatch(/locked/);
    expect((await get("/api/stats", learner)).stats).toMatchObject({ xp: 0, phrases: 0 });
    expect(states(await pathOf(learner))[2]).toEqual([true, ["locked"]]);
  });

  it("awards the level certificate with the level's last lesson and serves its page without a token", async () => {
    const learner = await t.register({ name: "Amina <Khan>" });
    const ids = await lessonIds(learner);
    const results: Json[] = [];
    // Completed one after another in path order, because lessons of the second unit are refused
    // until the first unit is done.
    for (const slug of A1_LESSONS) results.push((await complete(learner, ids[slug] as number)).json());

    // Only the answer that completes the level carries the property. The earlier answers leave it
    // out instead of sending null.
    expect(results.map((result) => "certificate" in result)).toEqual([false, false, false, true]);
    const certificate = results[3]?.certificate;
    expect(certificate).toEqual({
      cefr: "A1",
      url: expect.stringMatching(/^https:\/\/brisela\.test\/certificates\/[\w-]{32}$/),
    });
    // The second lesson is the scene, so what it collects are spoken lines, each with its speaker.
    expect(results[1]?.collected.map((line: Json) => line.speaker)).toEqual(["lena", "me"]);
    // The four lessons add 3 words, 2 scene lines, 3 words and 3 words, 11 phrases in all.
    expect(results[3]?.stats).toMatchObject({ scenes_done: 1, phrases: 3 + 2 + 3 + 3 });

    const path = await pathOf(learner);
    // toEqual allows no extra or missing property, and the certificate must be the same one the
    // completion answered with.
    expect(path.levels[0]).toEqual({
      cefr: "A1",
      title: "Beginner",
      ready: true,
      done: 4,
      lessons: 4,
      certificate,
    });
    // Units open by their place in the course, whatever their level, so finishing the last A1 unit
    // opens the first A2 unit.
    expect(path.levels[1]).toMatchObject({ cefr: "A2", ready: true, done: 0, lessons: 1 });
    expect(path.levels[1]).not.toHaveProperty("certificate");
    expect(states(path)[2]).toEqual([false, ["current"]]);

    // A repeat of a lesson of a finished level does not issue a second certificate.
    const repeat = (await complete(learner, ids.hello as number)).json();
    expect(repeat).not.toHaveProperty("certificate");

    const address = new URL(certificate.url);
    // Only the path of the public address is requested, and no token is sent: the key in the
    // address is all the page asks for.
    const page = await t.call("GET", address.pathname);
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect([
      page.headers["cache-control"],
      page.headers["referrer-policy"],
      page.headers["x-robots-tag"],
    ]).toEqual(["no-store", "no-referrer", "noindex"]);
    // The name was registered with angle brackets, so this proves it is escaped before it goes
    // into the HTML.
    expect(page.body).toContain("Amina &lt;Khan&gt;");
    expect(page.body).toContain("Course alpha");
    expect(page.body).toContain("A1 · Beginner");
    expect(page.body).toContain("2 March 2026");
    expect(page.body).not.toContain(learner.email);

    // Changing the last character gives a key of the right length that differs from the real one.
    // The choice between A and B makes sure it does differ.
    const last = address.pathname.at(-1) === "A" ? "B" : "A";
    for (const wrong of [
      `${address.pathname.slice(0, -1)}${last}`,
      "/certificates/short",
      "/certificates/%00",
    ]) {
      const missing = await t.call("GET", wrong);
      // An unknown key, a key of the wrong length and an encoded null byte get the same 404, which
      // must not be cached either.
      expect([missing.statusCode, missing.headers["cache-control"]]).toEqual([404, "no-store"]);
      expect(missing.body).not.toContain("Amina");
    }
  });

  it("finishes a level once when its last lessons are completed at the same moment", async () => {
    const learner = await t.register();
    const ids = await lessonIds(learner);
    // The first unit is finished beforehand so that both lessons sent together below belong to an
    // open unit.
    for (const slug of ["hello", "hello-scene"]) await complete(learner, ids[slug] as number);
    // Two different lessons and a duplicate of one of them race each other. Which request for
    // "order" comes first is not fixed, so the checks below count over all three results instead
    // of naming one.
    const [order, toBe, orderAgain] = await Promise.all(
      ["order", "to-be", "order"].map(async (slug) => (await complete(learner, ids[slug] as number)).json()),
    );
    const results = [order, toBe, orderAgain];
    expect(results.filter((result) => "certificate" in result)).toHaveLength(1);
    // One first completion for "order" and one for "to-be". Together they collect 3 + 3 = 6
    // phrases, and the duplicate adds none.
    expect(results.filter((result) => result.first_time)).toHaveLength(2);
    expect(results.reduce((sum, result) => sum + result.collected.length, 0)).toBe(6);
    const stats = (await get("/api/stats", learner)).stats;
    expect(stats).toMatchObject({ phrases: 11, xp: expect.any(Number) });
    const path = await pathOf(learner);
    expect(path.levels[0]).toMatchObject({ done: 4, certificate: { cefr: "A1" } });
  });

  it("counts XP, streaks and the week on the learner's own calendar day", async () => {
    // Kiritimati is UTC+14: 09:30 UTC is 23:30 there, and an hour later it is already the next day.
    const far = await t.register({ timezone: "Pacific/Kiritimati" });
    const near = await t.register({ timezone: "UTC" });
    const farIds = await lessonIds(far);
    const nearIds = await lessonIds(near);
    t.clock.set("2026-03-02T09:30:00.000Z");
    const farXp = (await complete(far, farIds.hello as number)).json().xp_earned;
    const nearXp = (await complete(near, nearIds.hello as number)).json().xp_earned;

    // It is now 10:30 UTC: still Monday for the learner on UTC, but 00:30 on Tuesday in
    // Kiritimati.
    t.clock.advance(HOUR);
    const farStats = await get("/api/stats", far);
    const nearStats = await get("/api/stats", near);
    expect(farStats.week.map((day: Json) => day.label)).toEqual([
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
      "Mon",
      "Tue",
    ]);
    // The week ends with the learner's own today. The XP sits in the Monday slot, one before the
    // end, and Tuesday is still empty.
    expect(farStats.week.map((day: Json) => day.xp)).toEqual([0, 0, 0, 0, 0, farXp, 0]);
    // A day without study so far does not break the streak: yesterday's lesson keeps it at 1 until
    // today is over.
    expect(farStats.stats).toMatchObject({ today_xp: 0, streak: 1, studied_today: false });
    expect(nearStats.week.map((day: Json) => day.label)).toEqual([
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
      "Sun",
      "Mon",
    ]);
    expect(nearStats.week.at(-1).xp).toBe(nearXp);
    expect(nearStats.stats).toMatchObject({ today_xp: nearXp, streak: 1 });
    expect(farStats).toMatchObject({ lessons_done: 1, words_mastered: 0 });

    // Same UTC date as the first lesson, but the next local day, so the streak grows to 2 and
    // today's XP counts this lesson alone.
    const second = (await complete(far, farIds["hello-scene"] as number)).json();
    expect(second.stats).toMatchObject({
      today_xp: second.xp_earned,
      streak: 2,
      xp: farXp + second.xp_earned,
    });
    expect((await get("/api/stats", far)).week.at(-1).xp).toBe(second.xp_earned);

    // Words kept three weeks apart count as remembered.
    await t.db
      .updateTable("review_states")
      .set((eb) => ({
        interval_days: eb.case().when("item_id", "=", second.collected[0].id).then(21).else(20).end(),
      }))
      .where("user_id", "=", far.user.id)
      .execute();
    // One item was set to 21 days and the learner's others to 20, so a result of 1 puts the limit
    // at exactly 21.
    expect((await get("/api/stats", far)).words_mastered).toBe(1);
    // The finishing times tested further down are judged against this moment, so the clock must
    // return to it.
    t.clock.set("2026-03-02T09:00:00.000Z");
  });

  describe("a result sent again or late", () => {
    // Reads the tables directly, since a second write might not show in an answer. Review states
    // are kept whole and sorted by item, so that two snapshots can be compared for equality.
    const rowsOf = async (learner: Learner) => ({
      attempts: (
        await t.db.selectFrom("lesson_attempts").select("id").where("user_id", "=", learner.user.id).execute()
      ).length,
      xpEvents: (
        await t.db.selectFrom("xp_events").select("xp").where("user_id", "=", learner.user.id).execute()
      ).length,
      states: await t.db
        .selectFrom("review_states")
        .select(["item_id", "repetitions", "due_date"])
        .where("user_id", "=", learner.user.id)
        .orderBy("item_id")
        .execute(),
    });

    it("answers a completion sent again with its client id as the first time, writing nothing twice", async () => {
      const learner = await t.register({ timezone: "UTC" });
      const { hello } = await lessonIds(learner);
      const body = { correct: 5, total: 6, mistakes: [], client_id: "c0ffee-1" };
      const first = await complete(learner, hello as number, body);
      expect(first.statusCode).toBe(200);
      const written = await rowsOf(learner);
      t.clock.advance(HOUR);
      // An hour later the same body is sent twice at once, which covers both a late resend and two
      // resends racing each other.
      const [again, atOnce] = await Promise.all([
        complete(learner, hello as number, body),
        complete(learner, hello as number, body),
      ]);
      // The whole first answer is expected back, including first_time and the XP, not the figures
      // of a repeat.
      expect([again.json(), atOnce.json()]).toEqual([first.json(), first.json()]);
      expect(await rowsOf(learner)).toEqual(written);
      expect(written.attempts).toBe(1);
      // Answered as then even when its finishing time has since grown too old to count.
      t.clock.advance(8 * 24 * HOUR);
      // The clock is now 8 days and an hour past this finishing time, over the 7 days allowed. The
      // known client id decides before the age does, so no 422 comes back.
      const late = await complete(learner, hello as number, {
        ...body,
        finished_at: "2026-03-02T09:00:00.000Z",
      });
      expect(late.json()).toEqual(first.json());
      // Another id is another completion.
      await complete(learner, hello as number, { ...body, client_id: "c0ffee-2" });
      // Everything but the client id is the same as before, which shows that a resend is
      // recognised by its id and not by its content.
      expect((await rowsOf(learner)).attempts).toBe(2);
      t.clock.set("2026-03-02T09:00:00.000Z");
    });

    it("counts a result kept on the phone on the day it was finished", async () => {
      const learner = await t.register({ timezone: "UTC" });
      const { hello } = await lessonIds(learner);
      // The result arrives eleven hours after it was finished, with midnight in between.
      t.clock.set("2026-03-03T08:00:00.000Z");
      const answer = await complete(learner, hello as number, {
        correct: 6,
        total: 6,
        mistakes: [],
        finished_at: "2026-03-02T21:00:00.000Z",
      });
      expect(answer.statusCode).toBe(200);
      const days = await t.db
        .selectFrom("xp_events")
        .select(["local_date", "earned_at"])
        .where("user_id", "=", learner.user.id)
        .execute();
      // Both the calendar day and the time of the XP come from finished_at, not from the arrival.
      expect(days).toEqual([{ local_date: "2026-03-02", earned_at: "2026-03-02T21:00:00.000Z" }]);
      // Scheduled from the day it was learned: due the next day, which is today.
      const { states } = await rowsOf(learner);
      expect(new Set(states.map((state) => state.due_date))).toEqual(new Set(["2026-03-03"]));
      // The XP belongs to yesterday, so today counts as not studied, while yesterday still holds a
      // streak of 1.
      expect(answer.json().stats).toMatchObject({ studied_today: false, streak: 1 });
      t.clock.set("2026-03-02T09:00:00.000Z");
    });

    // The clock stands at 09:00 on 2 March. The first time is six minutes ahead of it, and the
    // second is one minute older than seven full days.
    it.each([
      ["in the future", "2026-03-02T09:06:00.000Z", "The finished at field must not be in the future."],
      ["too long ago", "2026-02-23T08:59:00.000Z", "The finished at field must be within the last 7 days."],
      ["no time at all", "yesterday", "The finished at field must be a date and time."],
    ])("refuses a finishing time %s with 422 and writes nothing", async (_case, finishedAt, message) => {
      const learner = await t.register({ timezone: "UTC" });
      const { hello } = await lessonIds(learner);
      const answer = await complete(learner, hello as number, {
        correct: 6,
        total: 6,
        mistakes: [],
        finished_at: finishedAt,
        client_id: "late-1",
      });
      expect([answer.statusCode, answer.json().errors]).toEqual([422, { finished_at: [message] }]);
      expect((await rowsOf(learner)).attempts).toBe(0);
    });
  });

  it("lists every badge with the learner's earned ones", async () => {
    const learner = await t.register();
    const before = (await get("/api/badges", learner)).badges;
    expect(before.length).toBeGreaterThanOrEqual(8);
    expect(new Set(before.map((badge: Json) => badge.rule))).toEqual(
      new Set(["streak", "xp", "lessons", "scenes", "phrases", "review"]),
    );
    expect(before.every((badge: Json) => badge.earned === false && badge.description_bn.length > 0)).toBe(
      true,
    );

    const ids = await lessonIds(learner);
    await complete(learner, ids.hello as number);
    const scene = (await complete(learner, ids["hello-scene"] as number)).json();
    // The badge for the first lesson came with the previous completion, so this answer lists just
    // the one the scene adds.
    expect(scene.new_badges).toEqual([
      expect.objectContaining({
        slug: "first-scene",
        rule: "scenes",
        emoji: "🎭",
        earned: true,
        title: "On stage",
      }),
    ]);
    const after = (await get("/api/badges", learner)).badges;
    expect(after.filter((badge: Json) => badge.earned).map((badge: Json) => badge.slug)).toEqual([
      "first-lesson",
      "first-scene",
    ]);
    // Earning a badge changes its flag but not its place in the list.
    expect(after.map((badge: Json) => badge.slug)).toEqual(before.map((badge: Json) => badge.slug));
  });

  it("keeps each learner's progress to themselves", async () => {
    const first = await t.register();
    const second = await t.register();
    // Lesson ids belong to the course and not to a learner, so ids read by one learner work for
    // the others.
    const ids = await lessonIds(first);
    await complete(first, ids.hello as number);
    expect(states(await pathOf(second))[0]).toEqual([false, ["current", "todo"]]);
    expect((await get("/api/stats", second)).stats).toMatchObject({ xp: 0, phrases: 0 });
    expect((await get("/api/badges", second)).badges.some((badge: Json) => badge.earned)).toBe(false);
    expect((await get("/api/courses", second)).courses[0].lessons_done).toBe(0);
  });

  it("gives compressed paths by each learner's own place, shared only where that place is the same", async () => {
    const [first, second, newcomer, finisher, other] = (await Promise.all(
      [1, 2, 3, 4, 5].map(() => t.register()),
    )) as [Learner, Learner, Learner, Learner, Learner];
    const ids = await lessonIds(first);
    const course = await courseId(first, "alpha");
    // Asks for Brotli and unpacks the raw bytes itself, so the check covers what is really sent,
    // including text that was compressed for another learner.
    const compressedPath = async (learner: Learner) => {
      const answer = await t.call("GET", `/api/courses/${course}/path`, {
        token: learner.token,
        headers: { "accept-encoding": "br" },
      });
      expect(answer.headers["content-encoding"]).toBe("br");
      return JSON.parse(brotliDecompressSync(answer.rawPayload).toString()) as Json;
    };
    for (const learner of [first, second]) await complete(learner, ids.hello as number);
    // Both finish A1 completely, which gives them the same done lessons but a certificate each.
    for (const learner of [finisher, other]) {
      for (const slug of A1_LESSONS) await complete(learner, ids[slug] as number);
    }
    expect(await compressedPath(first)).toEqual(await compressedPath(second));
    expect(states(await compressedPath(newcomer))[0]).toEqual([false, ["current", "todo"]]);
    // Moves one of the two learners who shared a path. Her text must change at once, while the
    // other learner still gets the earlier one.
    await complete(first, ids[A1_LESSONS[1] as string] as number);
    expect(states(await compressedPath(first))[0]).toEqual([false, ["done", "done"]]);
    expect(states(await compressedPath(second))[0]).toEqual([false, ["done", "current"]]);
    // the same place, but each learner's own certificate
    const certificates = await Promise.all(
      [finisher, other].map(async (learner) => (await compressedPath(learner)).levels[0].certificate.url),
    );
    // The key of a shared path includes the certificate keys as well as the done lessons. Without
    // them one learner would be sent the other's certificate address.
    expect(new Set(certificates).size).toBe(2);
  });

  it("sets the current course only to a course that exists", async () => {
    const learner = await t.register();
    const alpha = await courseId(learner, "alpha");
    const set = (id: number) =>
      t.call("PATCH", "/api/me", { token: learner.token, body: { current_course_id: id } });
    expect((await set(alpha)).json().user.current_course_id).toBe(alpha);
    // Far above the known id, so no course has it. The refusal is a 422 on the field, and the
    // course set before must remain.
    const unknown = await set(alpha + 1000);
    expect(unknown.statusCode).toBe(422);
    expect(unknown.json().errors.current_course_id).toEqual([expect.any(String)]);
    expect((await get("/api/me", learner)).user.current_course_id).toBe(alpha);
  });

  describe("refuses malformed requests", () => {
    // The third column says whether a token is sent. Without one the answer is 401; with one, an
    // id that breaks the schema gives 422, and a well-formed id that matches nothing gives 404.
    it.each<[string, string, string | undefined, number]>([
      ["GET", "/api/courses", undefined, 401],
      ["GET", "/api/courses/1/path", undefined, 401],
      ["GET", "/api/lessons/1", undefined, 401],
      ["POST", "/api/lessons/1/complete", undefined, 401],
      ["GET", "/api/stats", undefined, 401],
      ["GET", "/api/badges", undefined, 401],
      ["GET", "/api/courses/0/path", "token", 422],
      ["GET", "/api/courses/abc/path", "token", 422],
      ["GET", "/api/courses/99999/path", "token", 404],
      ["GET", "/api/lessons/1.5", "token", 422],
      ["GET", "/api/lessons/99999999999", "token", 422],
      ["GET", "/api/lessons/99999", "token", 404],
      ["POST", "/api/lessons/-1/complete", "token", 422],
      ["POST", "/api/lessons/99999/complete", "token", 404],
    ])("%s %s (%s) with %i", async (method, url, token, status) => {
      const learner = await t.register();
      // The cast only satisfies the type of t.call, and the real method is still sent. POST rows
      // carry a valid body, so the status depends on the id alone.
      const response = await t.call(method as "GET", url, {
        ...(token ? { token: learner.token } : {}),
        ...(method === "POST" ? { body: { correct: 1, total: 1, mistakes: [] } } : {}),
      });
      expect(response.statusCode).toBe(status);
      expect(response.json().message).toEqual(expect.any(String));
    });

    it("finds the lesson before it reads the body", async () => {
      const learner = await t.register();
      // The body is wrong on purpose: a 404 for the unknown lesson shows that the lookup runs
      // before the body is validated.
      const complete = (id: string) =>
        t.call("POST", `/api/lessons/${id}/complete`, { token: learner.token, body: { correct: "all" } });
      expect((await complete("99999")).statusCode).toBe(404);
      // A malformed id skips the lookup and is left to the schema, whose error names the id and
      // not the body.
      expect((await complete("abc")).json().errors).toEqual({ id: ["The id must be a positive integer."] });
    });

    // The last column is the key under which the error must appear. A body that is no object at
    // all is reported under "body", and a missing one under the first required field.
    it.each<[string, unknown, string]>([
      ["no body", undefined, "correct"],
      ["an array body", [1, 2], "body"],
      ["a text body", '"done"', "body"],
      ["no total", { correct: 1, mistakes: [] }, "total"],
      ["a total of zero", { correct: 0, total: 0, mistakes: [] }, "total"],
      ["a total beyond the bound", { correct: 1, total: 501, mistakes: [] }, "total"],
      ["more right than asked", { correct: 4, total: 3, mistakes: [] }, "correct"],
      ["a negative count", { correct: -1, total: 3, mistakes: [] }, "correct"],
      ["a fractional count", { correct: 1.5, total: 3, mistakes: [] }, "correct"],
      ["a count as text", { correct: "2", total: 3, mistakes: [] }, "correct"],
      ["mistakes that are no list", { correct: 1, total: 3, mistakes: 7 }, "mistakes"],
      ["a mistake that is no id", { correct: 1, total: 3, mistakes: ["x"] }, "mistakes"],
      ["a mistake of zero", { correct: 1, total: 3, mistakes: [0] }, "mistakes"],
      ["a mistake outside the lesson", { correct: 1, total: 3, mistakes: [987654] }, "mistakes"],
      ["hinted items that are no list", { correct: 1, total: 3, hinted: true }, "hinted"],
      ["a hinted item outside the lesson", { correct: 1, total: 3, hinted: [987654] }, "hinted"],
      [
        "too many mistakes",
        { correct: 1, total: 3, mistakes: Array.from({ length: 501 }, (_, i) => i + 1) },
        "mistakes",
      ],
    ])("refuses a completion with %s with 422 and stores nothing", async (_case, body, field) => {
      const learner = await t.register();
      const ids = await lessonIds(learner);
      // Sent with t.call because the complete helper would swap an undefined body for its default.
      // A text body needs the JSON content type set by hand.
      const response = await t.call("POST", `/api/lessons/${ids.hello}/complete`, {
        token: learner.token,
        ...(typeof body === "string" ? { body, headers: { "content-type": "application/json" } } : { body }),
      });
      expect(response.statusCode).toBe(422);
      expect(response.json().errors[field]).toEqual([expect.any(String)]);
      // Neither XP nor phrases nor the lesson's state may change after a refusal.
      expect((await get("/api/stats", learner)).stats).toMatchObject({ xp: 0, phrases: 0 });
      expect(states(await pathOf(learner))[0]).toEqual([false, ["current", "todo"]]);
    });

    it("logs the lesson's right answers given with a correction as hinted", async () => {
      const learner = await t.register();
      const ids = await lessonIds(learner);
      const [hallo, tschuess, danke] = (await get(`/api/lessons/${ids.hello}`, learner)).items.map(
        (item: Json) => item.id,
      );
      // Two items are sent as hinted, but one of them is also a mistake.
      const body = { correct: 2, total: 3, mistakes: [tschuess], hinted: [hallo, tschuess] };
      expect((await complete(learner, ids.hello as number, body)).statusCode).toBe(200);
      const log = await t.db
        .selectFrom("review_answers")
        .select(["item_id", "correct", "hinted"])
        .where("user_id", "=", learner.user.id)
        .orderBy("item_id")
        .execute();
      // Hinted marks a right answer that followed a correction. Tschüss was answered wrong, so its
      // row has hinted 0 although it was in the list, and Danke was right without help.
      expect(log).toEqual([
        { item_id: hallo, correct: 1, hinted: 1 },
        { item_id: tschuess, correct: 0, hinted: 0 },
        { item_id: danke, correct: 1, hinted: 0 },
      ]);
    });

    it("accepts a mistake on a word that a hand-written exercise of the lesson trains", async () => {
      const learner = await t.register();
      const ids = await lessonIds(learner);
      const lesson = await get(`/api/lessons/${ids.hello}`, learner);
      // The hand-written exercise is found by its prompt. It trains a word that is not among the
      // lesson's own items.
      const reachedBack = lesson.exercises.find(
        (exercise: Json) => exercise.prompt === "Pick the word",
      ).item_id;
      // Guards the test itself: if the word were one of the lesson's items, the completion below
      // would prove nothing.
      expect(lesson.items.map((item: Json) => item.id)).not.toContain(reachedBack);
      const response = await complete(learner, ids.hello as number, {
        correct: 2,
        total: 3,
        mistakes: [reachedBack],
      });
      // The ids allowed as mistakes therefore include the items of the exercises, not just the
      // lesson's word list.
      expect(response.statusCode).toBe(200);
    });
  });
});
