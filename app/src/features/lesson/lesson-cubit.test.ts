/*
 * Tests the lesson flow on two levels. The phase functions are called directly on hand-made states
 * to see which moves they allow, and then a real LessonCubit runs against a fake backend and a
 * signed-in session. The cubit tests follow load, practice, finish and leave, and use the
 * learner's xp to tell whether a saved result was applied.
 */
import type { CompletionResult, LessonAnswer, LessonInfo } from "@brisela/api";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { grammarChoose } from "../../shared/practice/exercises/exercise-fixtures";
import type { SessionResult } from "../../shared/practice/session-queue";
import { wordItem } from "../../shared/practice/word-item-fixture";
import { LessonCubit } from "./lesson-cubit";
import { type LessonData, readLessonData } from "./lesson-data";
import { completionResult, lessonAnswer } from "./lesson-fixtures";
import {
  finishing,
  initialLessonState,
  type LessonPhase,
  type LessonState,
  learnWords,
  leavesAtOnce,
  loaded,
  practising,
} from "./lesson-phases";

/**
 * The xp of 10 is the baseline: it stays 10 if no statistics are applied and becomes 22 with those
 * of the completion.
 */
const amina = { id: 7, name: "Amina", email: "amina@example.com", stats: { xp: 10 } };
const word = wordItem({ id: 1, term: "Hallo", meaning_en: "hello" });
const question = grammarChoose({ item_id: 1, prompt: "Q", options: [{ text: "a" }], answer: "a" });

/**
 * The second argument is spread last, so a case can replace the default word or exercise with an
 * empty list.
 */
const lessonJson = (lesson: Partial<LessonInfo> = {}, rest: Partial<LessonAnswer> = {}): LessonAnswer =>
  lessonAnswer({ tip_en: "Say hello.", ...lesson }, { items: [word], exercises: [question], ...rest });
const dataOf = (json: LessonAnswer): LessonData => readLessonData(json);
/**
 * Puts a state straight into a phase without walking the earlier ones, so each transition is
 * tested on its own.
 */
const at = (phase: LessonPhase, json: LessonAnswer = lessonJson()): LessonState => ({
  ...initialLessonState,
  phase,
  data: dataOf(json),
});

const completion = completionResult();
const result: SessionResult = {
  correct: 1,
  total: 1,
  scored: true,
  mistakes: [],
  results: [{ item_id: 1, correct: true }],
};

// Restores globals replaced through vi.stubGlobal, so that none reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe("lesson phases", () => {
  // A phase function returns undefined when the move is not possible. LessonCubit relies on this:
  // without words it goes on to the practice, without exercises to saving, and a second finish is
  // ignored so that one result is not saved twice.
  it.each<[string, LessonState | undefined, LessonPhase | undefined]>([
    ["a loaded lesson opens on its tip", loaded(initialLessonState, dataOf(lessonJson())), "tip"],
    [
      "a loaded scene opens on the scene",
      loaded(initialLessonState, dataOf(lessonJson({ kind: "scene" }))),
      "scene",
    ],
    ["Learn the words shows the cards", learnWords(at("tip")), "cards"],
    [
      "Learn the words without words has no cards",
      learnWords(at("tip", lessonJson({}, { items: [] }))),
      undefined,
    ],
    ["the practice follows the cards", practising(at("cards")), "practice"],
    ["no practice without exercises", practising(at("tip", lessonJson({}, { exercises: [] }))), undefined],
    ["a finished practice is saved", finishing(at("practice")), "saving"],
    ["a second finish while saving starts nothing", finishing(at("saving")), undefined],
    ["a finish after the result starts nothing", finishing(at("result")), undefined],
  ])("%s", (_case, next, phase) => {
    expect(next?.phase).toBe(phase);
  });

  it("starts the cards from the first one", () => {
    // An index left over from an earlier pass through the cards must not survive.
    expect(learnWords({ ...at("tip"), cardIndex: 3 })?.cardIndex).toBe(0);
  });

  // True marks the phases where quitting skips the question: loading, error and result. In the
  // others the learner is asked first.
  it.each<[LessonPhase, boolean]>([
    ["loading", true],
    ["error", true],
    ["result", true],
    ["tip", false],
    ["cards", false],
    ["practice", false],
    ["scene", false],
    ["saving", false],
  ])("leaving from %s at once: %s", (phase, atOnce) => {
    expect(leavesAtOnce(at(phase))).toBe(atOnce);
  });
});

/** A reply that arrives only when the test says so, also when said before the request is made. */
function held() {
  // The placeholder only satisfies the type. The promise runs its callback at once and overwrites
  // it, so the object returned below already holds the real resolver.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { route: () => reply, release };
}

/**
 * Test routes are spread after the defaults, so a test adds its save reply or replaces a default.
 */
async function lessonCubit(routes: Record<string, FakeRoute>) {
  fakeBackend({
    "GET /me": { status: 200, body: { user: amina } },
    "GET /lessons/12": { status: 200, body: lessonJson() },
    ...routes,
  });
  // The cubit throws when it needs the learner's id and no user is signed in. So the token and
  // user are stored before the session is built, and its ready promise is awaited before the cubit
  // is made.
  setPrefs(memoryPrefs({ auth_token: "t", auth_user: JSON.stringify(amina) }));
  const api = new ApiClient("https://learn.test");
  const session = new AuthCubit(api);
  await session.ready;
  const left: (CompletionResult | undefined)[] = [];
  const cubit = new LessonCubit(12, {
    api,
    session,
    // Agrees to every question, so quit is not held back by the dialog in these tests.
    askToLeave: async () => true,
    // Collects each value passed on leaving, which shows both how often the screen was left and
    // with what.
    leave: (value) => left.push(value),
  });
  return { cubit, session, left };
}

describe("LessonCubit", () => {
  it("applies nothing when the learner has left before the save answered", async () => {
    const save = held();
    const { cubit, session } = await lessonCubit({ "POST /lessons/12/complete": save.route });
    await cubit.load();
    cubit.startPractice();
    // Not awaited yet, because the save reply is still held back. Closing has to happen between
    // the request and its answer for the case to mean anything.
    const finished = cubit.finish(result);
    cubit.close();
    save.release({ status: 200, body: completion });
    await finished;
    // The send found the cubit closed and returned before applyStats, so the baseline xp stands.
    expect(session.state.user?.stats.xp).toBe(10);
  });

  it("applies the statistics of a saved lesson and leaves with its completion", async () => {
    const { cubit, session, left } = await lessonCubit({
      "POST /lessons/12/complete": { status: 200, body: completion },
    });
    // Loading comes first, since the practice can only start from the exercises in the loaded
    // data.
    await cubit.load();
    cubit.startPractice();
    await cubit.finish(result);
    expect([cubit.state.phase, session.state.user?.stats.xp]).toEqual(["result", 22]);
    await cubit.quit();
    // In the result phase quit leaves at once and hands over the stored completion, exactly one
    // time.
    expect(left).toEqual([completion]);
  });
});
