/*
 * Runs the lesson screen from loading to closing against a fake backend and in-memory speech,
 * clips, prefs and notifications. `openLesson` sets up the routes and the signed-in learner,
 * pushes the screen over a path page and returns a handle for tapping and reading. Tests move the
 * screen through its phases by test id, wait for the `data-phase` attribute, then check the page,
 * the posted completions, the learner's statistics or the value the route closed with. The clip
 * and speech players are shared by the whole module, so their logs carry over unless a test
 * empties them or compares with an earlier count.
 */
import type { LessonAnswer, LessonInfo } from "@brisela/api";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { AppServices } from "../../core/app-services";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { commonTexts } from "../../core/i18n/common-texts";
import { DialogHost } from "../../core/nav/dialogs";
import { MessageHost } from "../../core/nav/message-bars";
import { RouteStack } from "../../core/nav/navigator";
import { NavigatorHost } from "../../core/nav/navigator-host";
import { settings } from "../../core/settings/settings";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { keepLesson } from "../../core/offline/kept-learning";
import { waitingLessons } from "../../core/offline/outbox";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setNotifications } from "../../platform/notifications";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { grammarChoose } from "../../shared/practice/exercises/exercise-fixtures";
import { wordItem } from "../../shared/practice/word-item-fixture";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { widgetsTexts } from "../../shared/widgets/widgets-texts";
import { ScenePlayer } from "../scene/scene-player";
import { completionResult, lessonAnswer as lessonAnswerOf, lessonInfo } from "./lesson-fixtures";
import { LessonScreen } from "./lesson-screen";
import { lessonTexts } from "./lesson-texts";

/**
 * The factory returns this one instance on every call, so a test reads the same log the screen
 * writes to.
 */
const clips = memoryClipPlayer();
setClipPlayerFactory(() => clips);
const speech = memorySpeechEngine();
setSpeechEngineFactory(() => speech);

/**
 * The id is also the key for lessons kept on the phone and results waiting to be sent. The 10 XP
 * are the starting point: they become 22 once a completion's statistics are applied, and stay 10
 * when a save fails.
 */
const amina = { id: 7, name: "Amina Khan", email: "amina@example.com", stats: { xp: 10 } };

const word = (id: number, term: string) =>
  wordItem({ id, term, display: term, meaning_en: term.toLowerCase() });
/**
 * "right" comes first, so `option-0` is the correct choice and `option-1` the wrong one, which
 * `answer` in `openLesson` relies on. The `item_id` is the number that later appears in the posted
 * `mistakes`.
 */
const question = (id: number) =>
  grammarChoose({
    item_id: id,
    prompt: `Question ${id}`,
    options: [{ text: "right" }, { text: "wrong" }],
    answer: "right",
  });

/**
 * Later spreads win, even with an explicit undefined: `{ tip_en: undefined }` removes the default
 * English tip instead of keeping it. In the same way `rest` replaces the whole list of items or
 * exercises, so `{ items: [] }` gives a lesson without words.
 */
function lessonAnswer(lesson: Partial<LessonInfo> = {}, rest: Partial<LessonAnswer> = {}): FakeReply {
  // The fixture replaces `course` as a whole, so the other course fields are copied from here and
  // just the locale is changed.
  const course = lessonInfo().course;
  return {
    status: 200,
    body: lessonAnswerOf(
      {
        title_ru: "Salaam dua",
        title_g: "سلام دعا",
        tip_en: "Say Guten Tag in shops.",
        tip_ru: "Dukaan mein Guten Tag kahein.",
        course: { ...course, tts_locale: "de-AT" },
        unit: { id: 3, cefr: "A1", title: "First Steps" },
        ...lesson,
      },
      { items: [word(1, "Hallo"), word(2, "Tschüss")], exercises: [question(1), question(2)], ...rest },
    ),
  };
}

/**
 * The score of 50 fits one right first attempt out of two. Tests also compare this object with the
 * value the lesson closes with.
 */
const completion = completionResult({ score: 50 });

/** The lesson screen on top of a path page, as the path opens it. */
async function openLesson(routes: Record<string, FakeRoute> = {}) {
  // Routes given by a test are spread last and so replace the default with the same key. `calls`
  // is read again at each check and includes requests made after this point.
  const calls = fakeBackend({
    "GET /app-config": { status: 200, body: {} },
    "GET /me": { status: 200, body: { user: amina } },
    "GET /lessons/12": lessonAnswer(),
    "POST /lessons/12/complete": { status: 200, body: completion },
    ...routes,
  });
  // There is no login step, so the token and user must be in the prefs before `AuthCubit` is
  // built. Rendering waits for `auth.ready`, so the screen starts with the stored learner.
  setPrefs(memoryPrefs({ auth_token: "t", auth_user: JSON.stringify(amina) }));
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  await auth.ready;
  // The path page is the bottom of the stack: depth 1 means the lesson has closed, depth 2 that it
  // is still open.
  const stack = new RouteStack(() => <p>the path</p>);
  render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <MessageHost>
        <NavigatorHost stack={stack} />
        <DialogHost />
      </MessageHost>
    </AppServices>,
  );
  // Holds a settled promise until the callback below replaces it. `act` runs that callback before
  // `lesson` is built, so the handle gets the promise of the pushed route, which settles with the
  // value the screen closes with.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = stack.push(() => <LessonScreen lessonId={12} ScenePlayer={ScenePlayer} />);
  });
  const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
  const completions = () => calls.filter((c) => c.route === "POST /lessons/12/complete").map((c) => c.body);
  const lesson = {
    calls,
    auth,
    stack,
    closed,
    tap,
    // Reads the phase from the page, not from the state. It is undefined while no lesson column is
    // on the page, so `shown` simply keeps waiting then.
    phase: () => document.querySelector(".lesson-column")?.getAttribute("data-phase"),
    shown: (phase: string) => waitFor(() => expect(lesson.phase()).toBe(phase)),
    // Goes through one whole question: choose, check, continue. The taps are not awaited, so calls
    // can follow one another directly, as long as a question is on screen.
    answer(right: boolean) {
      tap(right ? "option-0" : "option-1");
      tap("check-button");
      tap("continue-button");
    },
    // An attribute is a string, hence comparisons with "50" and "100" and not with numbers.
    progress: () => screen.getByRole("progressbar").getAttribute("aria-valuenow"),
    dialog: () => screen.queryByTestId("leave-dialog"),
    /** The completions posted, without the id and time every one carries. */
    posted: () =>
      completions().map((body) => {
        // These two values differ from run to run. Without them the rest of the body can be
        // compared exactly, so an unexpected extra field would fail the test.
        const { client_id: _id, finished_at: _at, ...rest } = body as Record<string, unknown>;
        return rest;
      }),
    /** The app's id of each completion posted. */
    postedIds: () => completions().map((body) => (body as { client_id?: unknown }).client_id),
    bar: () => screen.queryAllByRole("status").map((s) => s.textContent),
  };
  return lesson;
}

/** A reply that arrives only when the test says so. */
function held() {
  // Does nothing until the route is requested, because the resolver exists only once the promise
  // has been created. Releasing before the request would lose the reply and leave the request
  // hanging.
  let release: (reply: FakeReply) => void = () => {};
  const route: FakeRoute = () => new Promise<FakeReply>((resolve) => (release = resolve));
  // The wrapper looks up `release` at the time of the call. Returning the variable itself would
  // hand out the empty function it holds now.
  return { route, release: (reply: FakeReply) => release(reply) };
}

/** History traversals report back a few tasks later: wait for the report, not for a guessed delay. */
const back = () =>
  act(async () => {
    // The listener is added before `history.back()` so that the event cannot be missed, and `once`
    // removes it so that calls do not pile up.
    const popped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    history.back();
    await popped;
  });

/** jsdom has no pointer events; this one carries what the pager reads. */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    // `MouseEvent` takes over the coordinates and `bubbles` from `init` but knows nothing of the
    // pointer fields, so those are set by hand. With the defaults, down, move and up all belong to
    // one primary pointer.
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}

beforeAll(() => {
  // Without these handler slots Preact would listen for "PointerDown" instead of "pointerdown".
  for (const name of ["pointerdown", "pointermove", "pointerup", "pointercancel"]) {
    // A DOM that already has the slot keeps its own. Where it is absent, null is enough, since the
    // test is whether the name exists on the element.
    if (!(`on${name}` in HTMLElement.prototype)) {
      Object.defineProperty(HTMLElement.prototype, `on${name}`, {
        value: null,
        writable: true,
        configurable: true,
      });
    }
  }
});

beforeEach(() => {
  // Empties the array in place, so the player and the tests go on sharing the same log.
  clips.log.length = 0;
  // Pages turn at once, so the cards can be read right after a press.
  settings.setReduceMotion(true);
});

afterEach(() => {
  // Puts back globals replaced through `vi.stubGlobal`, so that a stub does not reach the next
  // test.
  vi.unstubAllGlobals();
});

describe("LessonScreen: the tip", () => {
  it("shows title, caption, tip and what lies ahead, and takes the course's speech locale", async () => {
    const lesson = await openLesson();
    await lesson.shown("tip");
    expect(screen.getByTestId("lesson-title").textContent).toBe("Greetings");
    expect(screen.getByText("A1 · First Steps")).toBeTruthy();
    expect(within(screen.getByTestId("lesson-tip")).getByText("Dukaan mein Guten Tag kahein.")).toBeTruthy();
    // The counts come from the two items and two exercises of the default answer; the phrasebook
    // chip repeats the number of words.
    expect(screen.getAllByRole("listitem").map((chip) => chip.textContent)).toEqual([
      "2 words",
      "2 exercises",
      "Phrasebook +2",
    ]);
    // The fixture's own course says "de-DE", so "de-AT" can only have come from this answer.
    expect(settings.state.speechLocale).toBe("de-AT");
  });

  // The default answer has an English and a Roman Urdu tip, and each row changes that. Roman Urdu
  // alone gives no card, because the check looks at `tip_ur` and then `tip_en`, never at `tip_ru`.
  // The empty Urdu slot wins over the English text and hides the card too.
  it.each<[string, Partial<LessonInfo>, boolean]>([
    ["English only", { tip_ru: undefined }, true],
    ["Roman Urdu alone", { tip_en: undefined }, false],
    ["an empty Urdu slot before the English", { tip_ur: "" }, false],
    ["the Urdu slot from tip_ur", { tip_en: undefined, tip_ur: "دکان میں" }, true],
  ])("a tip given in %s makes a card: %s", async (_case, fields, card) => {
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer(fields) });
    // Waiting for the phase first makes a null below mean that there is no card, and not that the
    // lesson is still loading.
    await lesson.shown("tip");
    expect(screen.queryByTestId("lesson-tip") !== null).toBe(card);
  });
});

describe("LessonScreen: loading", () => {
  it("shows the failure with a retry that loads again", async () => {
    let tries = 0;
    // The function runs once per request: the first try gets the 503, and later ones get the
    // lesson. The retry therefore has to send a new request to reach the tip.
    const lesson = await openLesson({
      "GET /lessons/12": () =>
        ++tries === 1 ? { status: 503, body: { message: "Down for a moment" } } : lessonAnswer(),
    });
    await lesson.shown("error");
    expect(screen.getByText("Down for a moment")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await lesson.shown("tip");
  });

  it("treats an answer without a lesson as a failure", async () => {
    // The status is 200, yet without a `lesson` there is nothing to show. The body has no message
    // either, so the general text appears.
    const lesson = await openLesson({ "GET /lessons/12": { status: 200, body: { items: [] } } });
    await lesson.shown("error");
    expect(screen.getByText("Something went wrong. Please try again.")).toBeTruthy();
  });
});

describe("LessonScreen: the cards", () => {
  it("pages through the words, with Back from the second and Start practice on the last", async () => {
    const lesson = await openLesson();
    await lesson.shown("tip");
    lesson.tap("lesson-start");
    // Progress counts the current card: 1 of 2 gives 50 and 2 of 2 gives 100. The first card has
    // nothing before it, hence no Back button.
    expect([lesson.phase(), lesson.progress(), screen.queryByTestId("card-back")]).toEqual([
      "cards",
      "50",
      null,
    ]);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Hallo");
    expect(screen.getByTestId("card-next").textContent).toBe("Next word");
    lesson.tap("card-next");
    expect([screen.getByRole("heading", { level: 2 }).textContent, lesson.progress()]).toEqual([
      "Tschüss",
      "100",
    ]);
    expect(screen.getByTestId("card-next").textContent).toBe("Start practice");
    lesson.tap("card-back");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Hallo");
    // The first press goes from "Hallo" to "Tschüss"; the second, on the last card, starts the
    // practice.
    lesson.tap("card-next");
    lesson.tap("card-next");
    expect(lesson.phase()).toBe("practice");
  });

  it("turns the page with a sideways swipe, and not with a vertical one", async () => {
    const lesson = await openLesson();
    await lesson.shown("tip");
    lesson.tap("lesson-start");
    const pager = document.querySelector(".card-pager") as HTMLElement;
    const pointer = (type: string, x: number, y: number) =>
      act(() => {
        // `act` flushes the updates of one event before the next is sent, so a move is handled
        // with the state that the press left behind.
        pager.dispatchEvent(new TestPointerEvent(type, { bubbles: true, clientX: x, clientY: y }));
      });
    const swipe = (dx: number, dy: number) => {
      pointer("pointerdown", 300, 300);
      pointer("pointermove", 300 + dx, 300 + dy);
      pointer("pointerup", 300 + dx, 300 + dy);
    };
    // 20 to the side against 200 down counts as vertical, so the first card stays.
    swipe(-20, 200);
    expect(lesson.progress()).toBe("50");
    // Dragged past the last page, the index stays on it.
    pointer("pointerdown", 300, 300);
    // 200 to the left and 10 down. The progress already reads 100 here, before the pointer is
    // lifted, and the release must not turn a further page.
    pointer("pointermove", 100, 310);
    expect(lesson.progress()).toBe("100");
    pointer("pointerup", 100, 310);
    expect([lesson.progress(), screen.getByTestId("card-next").textContent]).toEqual([
      "100",
      "Start practice",
    ]);
    // A swipe to the right goes back, from the second card to the first.
    swipe(200, 0);
    expect(lesson.progress()).toBe("50");
  });

  it("plays each word as its card arrives", async () => {
    const items = [
      { ...word(1, "Hallo"), audio: { female: "hallo.mp3" } },
      { ...word(2, "Tschüss"), audio: { female: "tschuess.mp3" } },
    ];
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer({}, { items }) });
    await lesson.shown("tip");
    lesson.tap("lesson-start");
    // The log can hold other entries, so just those starting with "play" are compared.
    await waitFor(() => expect(clips.log.filter((l) => l.startsWith("play"))).toEqual(["play hallo.mp3"]));
    // Going forward and back brings two more arrivals, so "Hallo" is played a second time: a card
    // plays on every arrival, not just on its first.
    lesson.tap("card-next");
    lesson.tap("card-back");
    await waitFor(() =>
      expect(clips.log.filter((l) => l.startsWith("play"))).toEqual([
        "play hallo.mp3",
        "play tschuess.mp3",
        "play hallo.mp3",
      ]),
    );
  });

  it("with one word starts the practice from the first card", async () => {
    // A single card is first and last at once: 1 of 1 gives 100, there is no Back, and the button
    // already starts the practice.
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer({}, { items: [word(1, "Hallo")] }) });
    await lesson.shown("tip");
    lesson.tap("lesson-start");
    expect([lesson.progress(), screen.queryByTestId("card-back")]).toEqual(["100", null]);
    expect(screen.getByTestId("card-next").textContent).toBe("Start practice");
  });

  it("without words goes from Learn the words straight to the practice", async () => {
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer({}, { items: [] }) });
    await lesson.shown("tip");
    expect(screen.getAllByRole("listitem").map((chip) => chip.textContent)).toEqual([
      "0 words",
      "2 exercises",
      "Phrasebook +0",
    ]);
    // `learnWords` returns undefined for an empty list, so the cards phase is skipped and the same
    // button leads to the practice.
    lesson.tap("lesson-start");
    expect(lesson.phase()).toBe("practice");
  });
});

describe("LessonScreen: practice and completion", () => {
  it("posts the first attempts, applies the statistics, lifts the streak guard, shows the result and closes with it", async () => {
    const device = memoryNotifications();
    setNotifications(device);
    // Shown before the lesson opens, so there is a streak reminder for the completion to take
    // away.
    await device.show({ tag: "streak 2026-03-02", title: "Your streak", body: "Keep it going" });
    const lesson = await openLesson();
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    // Question 1 is missed and question 2 is right, then question 1 returns under the retry banner
    // and is answered correctly. The repeat does not improve the result: one correct out of two,
    // with item 1 as the mistake.
    lesson.answer(false);
    lesson.answer(true);
    expect(screen.getByTestId("retry-banner").textContent).toBe("Try again");
    lesson.answer(true);
    await lesson.shown("result");
    expect(lesson.posted()).toEqual([{ correct: 1, total: 2, mistakes: [1] }]);
    expect(lesson.auth.state.user?.stats.xp).toBe(22);
    // The reminder may go a little after the result appears, so this check waits while the others
    // read at once.
    await waitFor(() => expect(device.shown.map((n) => n.tag)).not.toContain("streak 2026-03-02"));
    expect(screen.getByTestId("result-title").textContent).toBe("Added to your phrasebook");
    lesson.tap("result-done");
    await expect(lesson.closed).resolves.toEqual(completion);
  });

  it("keeps the answers through a server fault and saves them, as the same result, on Try again", async () => {
    const device = memoryNotifications();
    setNotifications(device);
    // Taken from the front, one per request: first the fault, then the success. Exactly two posts
    // are expected; a third would find the list empty.
    const replies: FakeReply[] = [
      { status: 503, body: { message: "Could not save" } },
      { status: 200, body: completion },
    ];
    const lesson = await openLesson({ "POST /lessons/12/complete": () => replies.shift()! });
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    // Question 1 is right, question 2 is missed and then repeated, so the mistake is item 2 this
    // time.
    lesson.answer(true);
    lesson.answer(false);
    lesson.answer(true);
    await screen.findByText("Could not save");
    // A failed save sets its message and leaves the phase alone. Until the server accepts the
    // result, the XP stay at 10 and the streak reminder is not cancelled.
    expect(lesson.phase()).toBe("saving");
    expect(lesson.auth.state.user?.stats.xp).toBe(10);
    expect(device.log).not.toContain("cancel streak");

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await lesson.shown("result");
    const sent = { correct: 1, total: 2, mistakes: [2] };
    expect(lesson.posted()).toEqual([sent, sent]);
    // Both posts must carry the same id, so the retry sends the same result and not a second one.
    // The pattern asks for 36 hex digits and hyphens, the shape of a UUID.
    const [first, again] = lesson.postedIds();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(lesson.auth.state.user?.stats.xp).toBe(22);
  });

  it("keeps the result on the phone when no answer comes, says so, and leaves without a completion", async () => {
    // No answer at all is treated differently from the 503 above: the result is kept on the phone
    // and the lesson moves on to its result, instead of staying in "saving" with a retry.
    const lesson = await openLesson({ "POST /lessons/12/complete": "unreachable" });
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    lesson.answer(true);
    lesson.answer(false);
    lesson.answer(true);
    await lesson.shown("result");
    expect(screen.getByTestId("result-saved-on-phone").textContent).toBe(
      "Saved on this phone — it will be sent when you are online",
    );
    expect(screen.getByTestId("result-title").textContent).toBe("Lesson finished");
    // Worked out on the phone from one right first attempt out of two. XP are the server's to
    // give, so no points are shown.
    expect(screen.getByText("50%")).toBeTruthy();
    expect(screen.queryByText("Points")).toBeNull();
    // The waiting result is stored under the learner's id and names lesson 12.
    expect(await waitingLessons(amina.id)).toEqual(new Set([12]));
    lesson.tap("result-done");
    // Without a server reply there is no completion to hand back, so the route closes with
    // undefined.
    await expect(lesson.closed).resolves.toBeUndefined();
  });

  it("opens from the copy kept on the phone when no answer comes", async () => {
    // The title differs from the default "Greetings", so finding it on the page shows that the
    // kept copy was opened.
    const kept = (lessonAnswer({ title: "Kept greetings" }) as { body: LessonAnswer }).body;
    await keepLesson(amina.id, "any edition", kept);
    const lesson = await openLesson({ "GET /lessons/12": "unreachable" });
    await lesson.shown("tip");
    expect(screen.getByText("Kept greetings")).toBeTruthy();
  });

  it("saves a lesson without exercises straight from its tip, never showing an empty session or a score", async () => {
    const lesson = await openLesson({
      "GET /lessons/12": lessonAnswer({}, { exercises: [] }),
      "POST /lessons/12/complete": { status: 200, body: { ...completion, score: 0 } },
    });
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    await lesson.shown("result");
    // With no exercises there is no practice, and the tip leads straight to the save. The total is
    // sent as 1 and not 0, with nothing correct and no mistakes.
    expect(lesson.posted()).toEqual([{ correct: 0, total: 1, mistakes: [] }]);
    expect(screen.queryByText("Understood")).toBeNull();
  });

  it("waits for a save under way before asking, and leaves with it once saved", async () => {
    const save = held();
    const lesson = await openLesson({ "POST /lessons/12/complete": save.route });
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    lesson.answer(true);
    lesson.answer(true);
    await lesson.shown("saving");
    // The save is still held here, so going back only marks the learner as waiting to leave. The
    // page says "Saving…" and asks nothing, since the outcome is not known yet.
    await back();
    await screen.findByText("Saving…");
    expect(lesson.dialog()).toBeNull();
    // The success alone closes the lesson, with the completion and without a tap on the result.
    // The new XP are applied all the same.
    await act(async () => save.release({ status: 200, body: completion }));
    await expect(lesson.closed).resolves.toEqual(completion);
    expect(lesson.dialog()).toBeNull();
    expect(lesson.auth.state.user?.stats.xp).toBe(22);
  });

  it("asks once a save under way has failed, and Leave closes without a value", async () => {
    const save = held();
    const lesson = await openLesson({ "POST /lessons/12/complete": save.route });
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    lesson.answer(true);
    lesson.answer(true);
    await lesson.shown("saving");
    // The same wait as with the back gesture, this time from the close button. The 503 below means
    // that progress would be lost, so the question comes after all.
    lesson.tap("lesson-close");
    await act(async () => save.release({ status: 503, body: { message: "Could not save" } }));
    const dialog = await screen.findByTestId("leave-dialog");
    expect(dialog.textContent).toContain("Progress in this lesson will not be saved.");
    fireEvent.click(within(dialog).getByRole("button", { name: "Leave" }));
    await expect(lesson.closed).resolves.toBeUndefined();
    expect(lesson.auth.state.user?.stats.xp).toBe(10);
  });
});

describe("LessonScreen: leaving", () => {
  /** Brings a fresh lesson to a phase. */
  const reach: Record<string, (lesson: Awaited<ReturnType<typeof openLesson>>) => void> = {
    // `openLesson` followed by the wait for "tip" is already there, so no step is needed.
    tip: () => {},
    cards: (lesson) => lesson.tap("lesson-start"),
    practice: (lesson) => lesson.tap("lesson-skip-cards"),
  };
  // The practice has a close button of its own, with another test id.
  const closeButton: Record<string, string> = {
    tip: "lesson-close",
    cards: "lesson-close",
    practice: "session-close",
  };

  it.each(["tip", "cards", "practice"])(
    "asks before leaving from the %s, and Keep learning stays",
    async (phase) => {
      const lesson = await openLesson();
      await lesson.shown("tip");
      reach[phase]?.(lesson);
      lesson.tap(closeButton[phase] ?? "");
      const dialog = await screen.findByTestId("leave-dialog");
      expect(dialog.textContent).toContain("Leave the lesson?");
      expect(dialog.textContent).toContain("Progress in this lesson will not be saved.");
      fireEvent.click(screen.getByRole("button", { name: "Keep learning" }));
      await waitFor(() => expect(lesson.dialog()).toBeNull());
      // Declining changes nothing: the phase is the same and the lesson is still on top of the
      // path.
      expect([lesson.phase(), lesson.stack.depth]).toEqual([phase, 2]);

      // Asks a second time, so a declined question must not switch off the guard for the next
      // attempt.
      lesson.tap(closeButton[phase] ?? "");
      fireEvent.click(await screen.findByRole("button", { name: "Leave" }));
      await expect(lesson.closed).resolves.toBeUndefined();
      expect(lesson.stack.depth).toBe(1);
    },
  );

  it("turns the back gesture into the question, and a second one answers it with no", async () => {
    const lesson = await openLesson();
    await lesson.shown("tip");
    lesson.tap("lesson-start");
    // The first back opens the question instead of leaving, so the depth stays 2. The second
    // closes the question as a no and keeps the cards. The third asks again, and only "Leave" ends
    // the lesson.
    await back();
    await screen.findByTestId("leave-dialog");
    expect(lesson.stack.depth).toBe(2);
    await back();
    await waitFor(() => expect(lesson.dialog()).toBeNull());
    expect([lesson.stack.depth, lesson.phase()]).toEqual([2, "cards"]);
    await back();
    fireEvent.click(await screen.findByRole("button", { name: "Leave" }));
    await expect(lesson.closed).resolves.toBeUndefined();
  });

  it("stops the voice when it goes away", async () => {
    const lesson = await openLesson();
    await lesson.shown("tip");
    lesson.tap("lesson-start");
    // Waits until the word has been spoken, so that there is a voice to stop.
    await waitFor(() => expect(speech.spoken.at(-1)?.text).toBe("Hallo"));
    // The engine is shared by all tests and its count keeps growing, so the check compares with
    // this value instead of a fixed number.
    const stops = speech.stops;
    lesson.tap("lesson-close");
    fireEvent.click(await screen.findByRole("button", { name: "Leave" }));
    await lesson.closed;
    await waitFor(() => expect(screen.queryByTestId("lesson-close")).toBeNull());
    expect(speech.stops).toBeGreaterThan(stops);
  });

  // Both ways out must act alike, because "error" is one of the phases that are left at once:
  // there is no progress to lose.
  it.each([
    ["the back gesture", back],
    ["the close button", async () => fireEvent.click(screen.getByTestId("lesson-close"))],
  ])("leaves a failed load through %s without asking", async (_case, leave) => {
    const lesson = await openLesson({ "GET /lessons/12": "unreachable" });
    await lesson.shown("error");
    expect(screen.getByText("No internet connection")).toBeTruthy();
    await leave();
    await expect(lesson.closed).resolves.toBeUndefined();
    expect(lesson.dialog()).toBeNull();
  });

  it("leaves the result without asking, with the completion, like Continue", async () => {
    // An empty exercise list is the short way to a result, as skipping the cards then saves at
    // once.
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer({}, { exercises: [] }) });
    await lesson.shown("tip");
    lesson.tap("lesson-skip-cards");
    await lesson.shown("result");
    // The back gesture must hand over the same value as the Continue button, so the path gets the
    // completion either way.
    await back();
    await expect(lesson.closed).resolves.toEqual(completion);
    expect(lesson.dialog()).toBeNull();
  });
});

describe("LessonScreen: a scene lesson", () => {
  it("plays the scene's lines instead of the tip, then practises the same lesson's exercises", async () => {
    // `kind` sends the loaded lesson to the scene phase instead of the tip. `satisfies` checks the
    // fields against `LessonInfo` without widening the object's own type.
    const scene = {
      kind: "scene",
      title: "Scene: At the language school",
      scene: {
        place_en: "Language school reception",
        place_ru: "",
        place_ur: "",
        emoji: "🏫",
        people: [
          { id: "amina", name: "Amina", emoji: "🧕", gender: "f" },
          { id: "weber", name: "Frau Weber", emoji: "👩‍💼", gender: "f" },
        ],
      },
    } satisfies Partial<LessonInfo>;
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer(scene) });
    await lesson.shown("scene");
    expect(screen.queryByTestId("lesson-tip")).toBeNull();
    // The "Scene: " at the start of the lesson's title is left out of the heading.
    expect(screen.getByTestId("scene-title").textContent).toBe("At the language school");
    expect(screen.getByText("Language school reception")).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("line-0").textContent).toContain("Hallo"));
    lesson.tap("scene-next");
    expect(screen.getByTestId("line-1").textContent).toContain("Tschüss");
    lesson.tap("scene-play");
    // The scene takes the place of both tip and cards, so its last button leads directly to the
    // first exercise.
    expect([lesson.phase(), screen.getByRole("heading").textContent]).toEqual(["practice", "Question 1"]);
  });

  it("asks before the scene's close button leaves", async () => {
    // `kind` alone is enough for the scene phase; this answer carries no `scene` object.
    const lesson = await openLesson({ "GET /lessons/12": lessonAnswer({ kind: "scene" }) });
    await lesson.shown("scene");
    lesson.tap("lesson-close");
    await waitFor(() => expect(lesson.dialog()).not.toBeNull());
    // answered, so no question outlives the test
    fireEvent.click(screen.getByRole("button", { name: "Keep learning" }));
    await waitFor(() => expect(lesson.dialog()).toBeNull());
  });
});

describe("LessonScreen in Urdu", () => {
  type Lesson = Awaited<ReturnType<typeof openLesson>>;
  // A row has a name, the steps that lead from the tip to the place, and the Urdu texts expected
  // there. The tip row needs no steps.
  it.each<[string, (lesson: Lesson) => Promise<unknown>, string[]]>([
    [
      "the tip",
      async () => {},
      ["مشورہ", "2 الفاظ", "2 مشقیں", "فریز بک میں 2 کا اضافہ", "الفاظ سیکھیں", "سیدھا مشق پر جائیں"],
    ],
    [
      "the first card",
      async (lesson) => {
        lesson.tap("lesson-start");
        await lesson.shown("cards");
      },
      ["اگلا لفظ", "زنانہ آواز", "مرد"],
    ],
    [
      "the last card",
      async (lesson) => {
        lesson.tap("lesson-start");
        await lesson.shown("cards");
        lesson.tap("card-next");
        await screen.findByTestId("card-back");
      },
      ["واپس", "مشق شروع کریں"],
    ],
    [
      "the question before leaving",
      async (lesson) => {
        lesson.tap("lesson-close");
        await screen.findByTestId("leave-dialog");
      },
      ["سبق چھوڑ دیں؟", "اس سبق کی پیش رفت محفوظ نہیں ہوگی۔", "سیکھتے رہیں", "چھوڑ دیں"],
    ],
  ])("%s says the lesson's words in Urdu alone", async (_case, reach, urdu) => {
    // Set before the screen is opened, so its first render is already in Urdu.
    settings.setAppLanguage("ur");
    const lesson = await openLesson();
    await lesson.shown("tip");
    await reach(lesson);
    // The visible texts are joined so that an expected text may be just a part of what an element
    // shows.
    for (const text of urdu) expect(shownTexts(document.body).join("\n")).toContain(text);
    // The other half of the check: no English wording from these three text tables may be visible
    // beside the Urdu.
    expect(englishShown(document.body, lessonTexts, commonTexts, widgetsTexts)).toEqual([]);
  });
});
