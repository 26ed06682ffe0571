/*
 * Drives the Review tab as a learner would, against a fake backend whose replies each case sets by
 * route. `showReview` mounts the tab and returns helpers to start a run, answer its questions and
 * inspect the requests sent. The cases follow the offer from loading and reloading through a run
 * to its saved result, then repeat the path without a network and check the Urdu wording.
 * Assertions read the screen, the recorded calls, the navigation stack and the auth state.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Exercise, ReviewOffer, ReviewOutcome } from "@brisela/api";
import type { FakeReply, FakeRoute } from "../../core/api/testing/fake-backend";
import { aUser, someStats } from "../../core/api/testing/user-values";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { showTab } from "../shell/testing/show-tab";
import { keepReviewOffer, keptReviewOffer } from "../../core/offline/kept-learning";
import { phoneDay } from "../../core/offline/offline-reads";
import { waitingCount } from "../../core/offline/outbox";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { settings } from "../../core/settings/settings";
import { ReviewScreen } from "./review-screen";
import { reviewTexts } from "./review-texts";

// Vitest hoists this above the imports, so the screen's modules already receive the silent
// `haptic`.
vi.mock("../../platform/haptics", () => ({ haptic: vi.fn() }));
setClipPlayerFactory(() => memoryClipPlayer());
setSpeechEngineFactory(() => memorySpeechEngine());

/**
 * Starts at 40 XP; the saved outcome below brings 44, which shows whether its stats were applied.
 */
const amina = aUser({ stats: someStats({ xp: 40 }) });

/** A two-option question whose first option is right. */
const question = (id: number): Exercise => ({
  type: "grammar_choose",
  item_id: id,
  prompt: `Question ${id}`,
  prompt_ru: "",
  prompt_g: "",
  options: [{ text: `right ${id}` }, { text: `wrong ${id}` }],
  answer: `right ${id}`,
});

/**
 * Three exercises, matching the due count, so a run without mistakes takes three moves.
 */
const due: ReviewOffer = {
  due_count: 3,
  learned_count: 12,
  practice: false,
  exercises: [1, 2, 3].map(question),
};
const outcome: ReviewOutcome = {
  xp_earned: 4,
  new_badges: [],
  stats: someStats({ xp: 44, phrases: 12 }),
  learned_count: 13,
};
const ok = (body: unknown): FakeReply => ({ status: 200, body });
const busy: FakeReply = { status: 503, body: { message: "The server is busy" } };

/** The Review tab of a signed-in learner, in its own message scope as the shell mounts it. */
async function showReview(routes: Record<string, FakeRoute>) {
  // The case's routes are spread last, so its own "GET /review" replaces the default offer.
  const { auth, stack, handle, calls } = await showTab((handle) => <ReviewScreen handle={handle} />, amina, {
    "GET /review": ok(due),
    ...routes,
  });
  const click = (id: string) => fireEvent.click(screen.getByTestId(id));
  return {
    auth,
    stack,
    handle,
    // Returns the matching calls in the order they were made, which lets a case compare a first
    // send with its repeat.
    sent: (route: string) => calls.filter((call) => call.route === route),
    start: () => click("review-start"),
    /** Answers the shown question right (R) or wrong (W) and moves on, one letter per position. */
    play(moves: string) {
      // Relies on the right option being shown first, as `question` lists it. Each letter needs a
      // question on screen: a missing button makes `getByTestId` throw at that move.
      for (const move of moves) {
        click(move === "R" ? "option-0" : "option-1");
        click("check-button");
        click("continue-button");
      }
    },
  };
}

/**
 * Waits for the offer to load; most cases await it before touching the page.
 */
const offerShown = () => screen.findByTestId("due-count");
const startButton = () => screen.getByTestId<HTMLButtonElement>("review-start");

// Restores globals that were stubbed through `vi`, so one case's stubs don't reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the review offer", () => {
  it("shows the due count, the memory bank and how the schedule works", async () => {
    await showReview({});
    expect((await offerShown()).textContent).toBe("3");
    expect(screen.getByText("words due for review")).toBeTruthy();
    expect(screen.getByText("Refresh words before you forget them.")).toBeTruthy();
    // `textContent` joins the label and the count with no space between them, and likewise each
    // row's title and subtitle below.
    expect(screen.getByTestId("memory-bank").textContent).toBe("Words in your memory bank12");
    const how = within(screen.getByRole("region", { name: "How it works" }));
    expect(how.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Smart timingA right answer brings the word back later: 1 day, 6 days, then longer.",
      "Mistakes come back soonerA mistake brings the word back tomorrow.",
      "+2 XP per correct answerOnce a day for each word. Every review makes the phrase stick a little better.",
    ]);
  });

  it.each<[string, ReviewOffer, string, boolean]>([
    ["due words", due, "Start review", true],
    ["weak words", { ...due, due_count: 0, practice: true }, "Practice weak words", true],
    ["nothing learned yet", { due_count: 0, learned_count: 0, practice: true, exercises: [] }, "", false],
  ])("offers a run over %s", async (_case, body, label, enabled) => {
    await showReview({ "GET /review": ok(body) });
    await offerShown();
    // The empty label in the last row stands for the text of an offer without exercises.
    expect(startButton().textContent).toBe(label || "Finish a lesson first");
    expect(startButton().disabled).toBe(!enabled);
  });
});

describe("reloading", () => {
  it("shows a backend failure of the first load with a retry, then the offer", async () => {
    const message = "The server is busy";
    // The route reads this variable at each request, so assigning it later changes the next answer
    // without mounting again.
    let reply: FakeReply = busy;
    const review = await showReview({ "GET /review": () => reply });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId("due-count")).toBeNull();

    reply = ok(due);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await offerShown();
    expect(screen.queryByText(message)).toBeNull();
    expect(review.sent("GET /review")).toHaveLength(2);
  });

  it("keeps the offer when a later reload fails", async () => {
    let reply = ok(due);
    const review = await showReview({ "GET /review": () => reply });
    await offerShown();
    reply = busy;
    // The reload is awaited inside `act`, so the failed answer has been handled before the checks
    // below.
    await act(() => review.handle.current!.reload());
    expect(review.sent("GET /review")).toHaveLength(2);
    expect(screen.getByTestId("due-count").textContent).toBe("3");
    // The failure must not bring up the retry view either: an offer already on screen outranks the
    // error.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("keeps the newer reload's offer when an older reload answers after it", async () => {
    // Holds the resolver of each pending request in the order asked: 0 is the first load, 1 the
    // older reload, 2 the newer one. The case can then answer them in any order.
    const answers: Array<(reply: FakeReply) => void> = [];
    const review = await showReview({
      "GET /review": () => new Promise<FakeReply>((resolve) => answers.push(resolve)),
    });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]!(ok(due)));
    await offerShown();
    // Neither reload is awaited yet, so both requests are in flight together.
    const older = review.handle.current!.reload();
    const newer = review.handle.current!.reload();
    // Both must have reached the backend before index 2 exists.
    await waitFor(() => expect(answers).toHaveLength(3));
    await act(async () => {
      answers[2]!(ok({ ...due, due_count: 5 }));
      await newer;
    });
    expect(screen.getByTestId("due-count").textContent).toBe("5");
    await act(async () => {
      // The late answer says 2 while the screen says 5; if the last answer to arrive won, the
      // count would fall back to 2.
      answers[1]!(ok({ ...due, due_count: 2 }));
      await older;
    });
    expect(screen.getByTestId("due-count").textContent).toBe("5");
  });

  it("refreshes on a pull from the top", async () => {
    const review = await showReview({});
    await offerShown();
    const list = screen.getByTestId("due-count").closest(".pull-to-refresh")!;
    // A drag of 200 pixels downwards, from 100 to 300, released at the end; the second request
    // proves that it counted as a pull.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(review.sent("GET /review")).toHaveLength(2));
  });
});

/** Every run carries the app's id for it; sent at once, the server's clock dates it. */
const stamped = { client_id: expect.stringMatching(/^[0-9a-f-]{36}$/) };

describe("a review run", () => {
  it("posts each item's first-attempt outcome, shows the run's score and reloads after Continue", async () => {
    const review = await showReview({
      "POST /review": ok(outcome),
    });
    await offerShown();
    review.start();
    await screen.findByTestId("check-button");
    // Four moves for three questions: the miss on the first brings one more turn, answered right
    // this time. The posted results still hold the first attempt, so item 1 stays false.
    review.play("WRRR");

    await screen.findByTestId("result-title");
    expect(review.sent("POST /review").map((call) => call.body)).toEqual([
      {
        ...stamped,
        results: [
          { item_id: 1, correct: false },
          { item_id: 2, correct: true },
          { item_id: 3, correct: true },
        ],
      },
    ]);
    expect(screen.getByTestId("result-title").textContent).toBe("Review done!");
    // First attempts give 2 of 3, so 67; the backend's outcome carries no score, which shows that
    // the number comes from the run itself.
    expect(screen.getByText("67%")).toBeTruthy();
    expect(review.auth.state.user?.stats.xp).toBe(44);

    fireEvent.click(screen.getByTestId("result-done"));
    // Depth 1 means that the run's page has been popped and the tab alone is left; the second GET
    // follows from that return.
    await waitFor(() => expect(review.stack.depth).toBe(1));
    await waitFor(() => expect(review.sent("GET /review")).toHaveLength(2));
  });

  it("posts nothing when the run is closed, and reloads", async () => {
    const review = await showReview({ "POST /review": ok({}) });
    await offerShown();
    review.start();
    // One answer out of three leaves the run unfinished, so closing it discards the answer.
    review.play("R");
    fireEvent.click(await screen.findByTestId("session-close"));
    await waitFor(() => expect(review.stack.depth).toBe(1));
    await waitFor(() => expect(review.sent("GET /review")).toHaveLength(2));
    expect(review.sent("POST /review")).toHaveLength(0);
  });

  it("keeps the run's answers when saving fails and saves them on Try again", async () => {
    // Handed out one per request: the first save fails, the second succeeds. A third would find
    // the list empty.
    const replies = [busy, ok(outcome)];
    const review = await showReview({ "POST /review": () => replies.shift()! });
    await offerShown();
    review.start();
    review.play("WRRR");
    await screen.findByText("The server is busy");
    // The run's page is still on top of the tab, and the XP is unchanged because stats are applied
    // only from an answered save.
    expect(review.stack.depth).toBe(2);
    expect(review.auth.state.user?.stats.xp).toBe(40);

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByTestId("result-title");
    const [first, second] = review.sent("POST /review").map((call) => call.body);
    // Equality covers `client_id` as well: the run makes its stamp once and reuses it, so the
    // repeat is the same result and not a second one.
    expect(second).toEqual(first);
    expect(first).toEqual({
      ...stamped,
      results: [
        { item_id: 1, correct: false },
        { item_id: 2, correct: true },
        { item_id: 3, correct: true },
      ],
    });
    expect(review.auth.state.user?.stats.xp).toBe(44);
  });
});

describe("a review without a network", () => {
  it("runs today's offer kept on the phone, keeps the result there and says so", async () => {
    // Stored before mounting, because the unreachable GET makes the screen look for an offer kept
    // under this user and today's date.
    await keepReviewOffer(amina.id, phoneDay(), due);
    const review = await showReview({ "GET /review": "unreachable", "POST /review": "unreachable" });
    await offerShown();
    expect(screen.getByTestId("offline-note").textContent).toBe(
      "You are offline: this is today's review as saved on this phone.",
    );
    review.start();
    await screen.findByTestId("check-button");
    review.play("WRRR");
    expect((await screen.findByTestId("result-saved-on-phone")).textContent).toBe(
      "Saved on this phone — it will be sent when you are online",
    );
    // The finished run waits in the outbox as a single entry for this user.
    expect(await waitingCount(amina.id)).toBe(1);

    fireEvent.click(screen.getByTestId("result-done"));
    // the kept offer is spent: the same words are not offered again before the server is reached
    expect(
      await screen.findByText("Your review is saved on this phone. The next one comes when you are online."),
    ).toBeTruthy();
    // The run drops the kept offer before it shows the result, so returning to the tab finds
    // nothing to run again.
    expect(await keptReviewOffer(amina.id, phoneDay())).toBeUndefined();
  });

  it("does not run an offer kept on another day", async () => {
    // The date is part of the lookup, so an offer stored under a long past day does not match
    // `phoneDay()`, and the screen reports the missing connection instead.
    await keepReviewOffer(amina.id, "2001-01-01", due);
    await showReview({ "GET /review": "unreachable" });
    expect(await screen.findByText("No internet connection")).toBeTruthy();
  });
});

describe("the Review tab in Urdu", () => {
  // Each row brings its own way of mounting the tab, since the texts depend on the offer: the
  // singular caption needs a due count of 1, the practice wording needs `practice` set.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      "words due",
      async () => void (await showReview({})),
      [
        "دہرائی",
        "الفاظ دہرانے باقی ہیں",
        "دہرائی شروع کریں",
        "آپ کی یادداشت کے خزانے میں الفاظ",
        "ہر صحیح جواب پر 2 پوائنٹس",
      ],
    ],
    [
      "one word due",
      async () => void (await showReview({ "GET /review": ok({ ...due, due_count: 1 }) })),
      ["لفظ دہرانا باقی ہے", "الفاظ بھولنے سے پہلے انہیں تازہ کر لیں۔"],
    ],
    [
      "weak words to practise",
      async () => void (await showReview({ "GET /review": ok({ ...due, due_count: 0, practice: true }) })),
      ["کمزور الفاظ کی مشق کریں", "ابھی کچھ دہرانا باقی نہیں۔ چند کمزور الفاظ کی مشق کر لیں۔"],
    ],
    [
      "today's review kept on the phone",
      async () => {
        await keepReviewOffer(amina.id, phoneDay(), due);
        await showReview({ "GET /review": "unreachable" });
      },
      ["آپ آف لائن ہیں: یہ آج کی دہرائی ہے جو اس فون پر محفوظ ہے۔"],
    ],
  ])("%s", async (_case, show, urdu) => {
    // Set before mounting, so the first render is already in Urdu.
    settings.setAppLanguage("ur");
    await show();
    await offerShown();
    // Checks that the listed texts are present, with others allowed beside them; the next check
    // covers the rest by finding no English wording from `reviewTexts` on the page.
    expect(shownTexts(document.body)).toEqual(expect.arrayContaining(urdu));
    expect(englishShown(document.body, reviewTexts)).toEqual([]);
  });
});
