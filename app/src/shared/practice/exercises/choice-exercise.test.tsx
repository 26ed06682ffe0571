/*
 * Tests the choice exercise through its rendered view, with one fixture for each of the four
 * question types. `renderExercise` gives a driver that taps options by test id, locks the view,
 * and reads back the tile states and the grading calls. Sound goes to a shared fake that records
 * played clips and spoken texts in separate lists. The groups cover answering, how options look,
 * the area between prompt and options, and what is heard.
 */
import type { ChoiceOption } from "@brisela/api";
import { fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { settings } from "../../../core/settings/settings";
import { ChoiceExercise } from "./choice-exercise";
import { translateChoose } from "./exercise-fixtures";
import { fakeSound, renderExercise } from "./exercise-test-driver";
import type { ChoiceItem, ExerciseOf } from "./exercise-types";

/**
 * Shared by all tests here, so whatever one test plays stays recorded until `reset`.
 */
const sound = fakeSound();

beforeEach(() => {
  // The sound tests compare whole lists, so a clip left over from an earlier render would make
  // them fail.
  sound.reset();
});

/**
 * The third option has no emoji, which lets the emoji test check a tile without one beside two
 * that have it.
 */
const meaningOptions = [
  { id: 11, text: "کتا", sub: "dog", ru: "kutta", emoji: "🐕" },
  { id: 12, text: "بلی", sub: "cat", ru: "billi", emoji: "🐈" },
  { id: 13, text: "گھوڑا", sub: "horse", ru: "ghora" },
];

/**
 * Has both clips and a `reveal` text: the clips are played while they exist, and the text is
 * spoken once a test removes them.
 */
const listen: ExerciseOf<"listen_choose"> = {
  type: "listen_choose",
  item_id: 11,
  prompt: "Listen and choose the meaning",
  prompt_ru: "",
  prompt_g: "",
  reveal: "der Hund",
  audio: { female: "/clips/hund-f.mp3", male: "/clips/hund-m.mp3" },
  options: meaningOptions,
  answer: "کتا",
  answer_id: 11,
};

/**
 * The item's emoji and the first option's emoji differ, so a test can tell which of the two is on
 * screen.
 */
const picture: ExerciseOf<"picture_choose"> = {
  type: "picture_choose",
  prompt: "Which word fits the picture?",
  prompt_ru: "",
  prompt_g: "",
  emoji: "🐕",
  options: [
    { id: 11, text: "der Hund", emoji: "🐶" },
    { id: 12, text: "die Katze" },
  ],
  answer: "der Hund",
  answer_id: 11,
};

/**
 * Carries no `audio`, so its listen button has to speak the term. Its options do have emoji, which
 * must stay hidden.
 */
const translate: ExerciseOf<"translate_choose"> = {
  type: "translate_choose",
  prompt: "What does it mean?",
  prompt_ru: "",
  prompt_g: "",
  term: "der Hund",
  reveal: "der Hund",
  options: meaningOptions,
  answer: "کتا",
  answer_id: 11,
};

/**
 * The ids are the same strings as the texts, and the options have neither `sub` nor `ru`, so their
 * tiles show plain text.
 */
const grammar: ExerciseOf<"grammar_choose"> = {
  type: "grammar_choose",
  prompt: "Which article goes with Hund?",
  prompt_ru: "",
  prompt_g: "",
  options: ["der", "die", "das"].map((a) => ({ id: a, text: a })),
  answer: "der",
  answer_id: "der",
  reveal: "Hund",
};

describe("ChoiceExercise answering", () => {
  it("leaves Check disabled until a pick, then grades the latest pick", () => {
    const view = renderExercise(ChoiceExercise, grammar);
    expect(view.calls).toEqual([]);
    view.tap("option-1");
    // "die" was picked, yet `meaning` holds "der": the solution is built from the right option,
    // and `answer` comes from `reveal`.
    expect(view.check()).toMatchObject({ correct: false, answer: "Hund", meaning: { ur: "der" } });
    view.tap("option-0");
    // Each pick reports a new grading function, so there are two calls, and the check now judges
    // "der" instead of the earlier "die".
    expect([view.calls.length, view.check()?.correct]).toEqual([2, true]);
    expect(view.tileStates()).toEqual(["selected", "idle", "idle"]);
  });

  // Each row gives the picked index and the tile states after locking. With pick 2 the right tile
  // 0 is marked as well; with pick 0 no tile is wrong.
  it.each<[string, number, string[]]>([
    ["a wrong pick", 2, ["right", "idle", "wrong"]],
    ["a right pick", 0, ["right", "idle", "idle"]],
  ])("locked after %s marks the solution and takes no more taps", (_case, pick, states) => {
    const view = renderExercise(ChoiceExercise, grammar);
    view.tap(`option-${pick}`);
    view.lock();
    expect(view.tileStates()).toEqual(states);
    view.tap("option-1");
    // Still one call: the tap after locking neither reports a new pick nor moves the marks.
    expect([view.calls.length, view.tileStates()]).toEqual([1, states]);
  });

  it("marks and shows the solution by answer_id, not by the answer text", () => {
    // The two fields disagree on purpose: `answer` points to index 1 and `answer_id` to index 2.
    // Tapping index 1 must therefore count as wrong.
    const item = { ...grammar, answer: "die", answer_id: "das" };
    const view = renderExercise(ChoiceExercise, item);
    view.tap("option-1");
    expect(view.check()).toMatchObject({ correct: false, answer: "Hund", meaning: { ur: "das" } });
    view.lock();
    expect(view.tileStates()).toEqual(["idle", "wrong", "right"]);
  });
});

describe("ChoiceExercise options", () => {
  it.each<[string, ChoiceItem, (string | undefined)[]]>([
    ["listen_choose shows option emoji", listen, ["🐕", "🐈", undefined]],
    ["picture_choose hides option emoji", picture, [undefined, undefined]],
    ["translate_choose hides option emoji", translate, [undefined, undefined, undefined]],
  ])("%s", (_case, item, emojis) => {
    const view = renderExercise(ChoiceExercise, item);
    // A tile without an emoji element gives undefined through the optional chaining, so the
    // expected lists keep one entry per tile.
    const shown = [...view.container.querySelectorAll("[data-testid^='option-']")].map(
      (tile) => tile.querySelector(".option-tile-emoji")?.textContent,
    );
    expect(shown).toEqual(emojis);
  });

  // The two booleans say whether the options and whether the term card carry the large-letter
  // mark. When listening, the letter is in the options; when reading, it is on the card. Without
  // the `letter` flag neither is marked.
  it.each<[string, ChoiceItem, boolean, boolean]>([
    [
      "a letter heard",
      {
        ...listen,
        letter: true,
        options: [
          { id: 1, text: "ক" },
          { id: 2, text: "খ" },
        ],
        answer_id: 1,
      },
      true,
      false,
    ],
    ["a letter read", { ...translate, letter: true }, false, true],
    ["a word heard", listen, false, false],
    ["a word read", translate, false, false],
  ])("shows %s large where it is the letter: options %s, card %s", (_case, item, options, card) => {
    const view = renderExercise(ChoiceExercise, item);
    const tiles = [...view.container.querySelectorAll("[data-testid^='option-']")];
    // Comparing with a list of the same length makes every tile agree, not just one of them.
    expect(tiles.map((tile) => tile.hasAttribute("data-letter"))).toEqual(tiles.map(() => options));
    // Listening items have no term card, and the fallback counts that as not marked.
    expect(view.container.querySelector(".choice-term-card")?.hasAttribute("data-letter") ?? false).toBe(
      card,
    );
  });

  // The expected lines are in display order: English, Roman Urdu, then the option's own text. When
  // `sub` and `ru` are both missing there are no guide lines at all.
  it.each<[string, ChoiceOption, (string | null)[][]]>([
    [
      "sub and ru",
      { text: "کتا", sub: "dog", ru: "kutta" },
      [
        ["guide-en", "dog"],
        ["guide-ru", "kutta"],
        ["guide-ur", "کتا"],
      ],
    ],
    [
      "sub alone",
      { text: "کتا", sub: "dog" },
      [
        ["guide-en", "dog"],
        ["guide-ur", "کتا"],
      ],
    ],
    ["neither: the plain text", { text: "der" }, []],
  ])("an option with %s", (_case, option, lines) => {
    renderExercise(ChoiceExercise, translateChoose({ options: [option] }));
    const tile = screen.getByTestId("option-0");
    const shown = [...tile.querySelectorAll(".guide-line")].map((l) => [
      l.getAttribute("data-testid"),
      l.textContent,
    ]);
    expect(shown).toEqual(lines);
    expect(tile.textContent).toContain(option.text);
  });
});

describe("ChoiceExercise areas", () => {
  it("listen_choose: a large replay button and a male voice button, both usable when locked", () => {
    const view = renderExercise(ChoiceExercise, listen);
    view.lock();
    // The first clip plays as soon as the view is shown. Clearing it here leaves only the two
    // button clicks in the list.
    sound.reset();
    fireEvent.click(screen.getByRole("button", { name: "Play again" }));
    fireEvent.click(screen.getByRole("button", { name: "Male voice" }));
    expect(sound.played()).toEqual(["/clips/hund-f.mp3", "/clips/hund-m.mp3"]);
  });

  it("picture_choose: the item's picture", () => {
    renderExercise(ChoiceExercise, picture);
    // Comparing the whole list also proves that there is just one picture, and that it shows the
    // item's emoji and not the option's.
    expect(screen.getAllByRole("img").map((img) => [img.textContent, img.style.width])).toEqual([
      ["🐕", "132px"],
    ]);
  });

  it("translate_choose: the term card without the picture it was sent, and a listen button speaking the term", () => {
    const view = renderExercise(ChoiceExercise, translate);
    const card = view.container.querySelector(".choice-term-card")!;
    // An exact match, so an emoji or any other text added to the card fails the test.
    expect(card.textContent).toBe("der Hund");
    fireEvent.click(screen.getByRole("button", { name: "Listen" }));
    expect(sound.spoken()).toEqual(["der Hund (de-DE)"]);
  });

  it("translate_choose with an empty term: an empty term and a listen button that plays nothing", () => {
    const view = renderExercise(ChoiceExercise, { ...translate, term: "" });
    expect(view.container.querySelector(".choice-term")?.textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Listen" }));
    expect([sound.played(), sound.spoken()]).toEqual([[], []]);
  });

  it("grammar_choose shows nothing between prompt and options", () => {
    const view = renderExercise(ChoiceExercise, grammar);
    const prompt = view.container.querySelector(".exercise-prompt")!;
    // The options must follow the prompt directly, so an area rendered for another type would be
    // caught here.
    expect(prompt.nextElementSibling?.className).toBe("choice-options");
  });
});

describe("ChoiceExercise sound", () => {
  // The last two columns are the played clips and the spoken texts. Taking `audio` away moves the
  // sound from the first list to the second.
  it.each<[string, ChoiceItem, string[], string[]]>([
    ["listen_choose plays its clip at once", listen, ["/clips/hund-f.mp3"], []],
    ["listen_choose without clips speaks reveal", { ...listen, audio: undefined }, [], ["der Hund (de-DE)"]],
    ["translate_choose stays quiet", translate, [], []],
    ["picture_choose stays quiet", picture, [], []],
  ])("on first show, %s", (_case, item, played, spoken) => {
    renderExercise(ChoiceExercise, item);
    expect([sound.played(), sound.spoken()]).toEqual([played, spoken]);
  });

  it("plays the first clip only once, also when the view is shown again locked", () => {
    // Picking and locking both render the view again; the list must still hold the single clip
    // from the first show.
    const view = renderExercise(ChoiceExercise, listen);
    view.tap("option-0");
    view.lock();
    expect(sound.played()).toEqual(["/clips/hund-f.mp3"]);
  });

  it.each<[string, ChoiceItem, string[]]>([
    ["picture_choose speaks the picked word in the course's language", picture, ["die Katze (bn-BD)"]],
    ["translate_choose picks silently", translate, []],
    ["grammar_choose picks silently", grammar, []],
  ])("%s", (_case, item, spoken) => {
    // Differs from the "de-DE" heard in the tests above, which shows that speech follows the
    // setting and not a fixed language.
    settings.setSpeechLocale("bn-BD");
    const view = renderExercise(ChoiceExercise, item);
    // For the picture item this is the wrong option, so the word is spoken whether or not the pick
    // is right.
    view.tap("option-1");
    expect(sound.spoken()).toEqual(spoken);
  });
});
