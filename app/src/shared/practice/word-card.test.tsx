import type { WordItem } from "@brisela/api";
import { render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { WordCard } from "./word-card";
import { wordItem } from "./word-item-fixture";

const clips = memoryClipPlayer();
const speech = memorySpeechEngine();
// Registered while the module loads, before any card is rendered, so that playback started by a
// card ends up in these recorders.
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => speech);

beforeEach(() => {
  // Emptied in place, because the recorders themselves stay registered for the whole file.
  clips.log.length = 0;
  speech.spoken.length = 0;
});

const word = (extra: Partial<WordItem> = {}): WordItem =>
  wordItem({ term: "Hallo", display: "Hallo", ...extra });

/**
 * The readers look at the DOM when called, not when the card is rendered. A missing article,
 * pronunciation or Urdu line reads as undefined, while a missing example box reads as null.
 */
function card(item: WordItem, autoplay = false) {
  const { container } = render(<WordCard item={item} autoplay={autoplay} />);
  return {
    picture: () => screen.getByRole("img").textContent,
    article: () => container.querySelector(".word-card-article")?.textContent,
    pron: () => screen.queryByTestId("card-pron")?.textContent,
    example: () => screen.queryByTestId("card-example"),
    urdu: () => container.querySelector(".word-card-meaning [data-testid='guide-ur']")?.textContent,
  };
}

/** Effects run after the first frame. */
const afterFirstFrame = () => new Promise((resolve) => setTimeout(resolve, 40));

describe("WordCard", () => {
  it.each<[string, Partial<WordItem>, string]>([
    ["its emoji", { emoji: "👋" }, "👋"],
    ["a placeholder without one", {}, "🔤"],
  ])("shows %s as the picture", (_case, extra, shown) => {
    expect(card(word(extra)).picture()).toBe(shown);
  });

  // The fixture sets `article` to null, which is what makes the card leave the pill out.
  it.each<[string, Partial<WordItem>, string | undefined]>([
    ["an article as a pill", { article: "der" }, "der"],
    ["no pill without an article", {}, undefined],
  ])("shows %s", (_case, extra, pill) => {
    expect(card(word(extra)).article()).toBe(pill);
  });

  it.each<[string, Partial<WordItem>, string | undefined]>([
    ["the translit", { translit: "HA-lo" }, "HA-lo"],
    ["nothing without it", {}, undefined],
  ])("pronunciation line: %s", (_case, extra, line) => {
    expect(card(word(extra)).pron()).toBe(line);
  });

  it.each<[string, Partial<WordItem>, string | undefined]>([
    ["meaning_ur in the Urdu slot", { meaning_ur: "ہیلو" }, "ہیلو"],
  ])("Urdu meaning: %s", (_case, extra, shown) => {
    expect(card(word(extra)).urdu()).toBe(shown);
  });

  // An empty example must hide the box just as null does, since the card tests it for truth.
  it.each<[string, Partial<WordItem>, boolean]>([
    ["an example sentence", { example: "Hallo, Amina!", example_tr: "ha-lo" }, true],
    ["an empty example", { example: "" }, false],
    ["no example", {}, false],
  ])("shows the example box for %s: %s", (_case, extra, shown) => {
    expect(card(word(extra)).example() !== null).toBe(shown);
  });

  // Columns are the item, autoplay, the clips expected and the texts expected to be spoken. A clip
  // takes precedence over speech, and the display text is spoken only when there is no clip. The
  // card asks for no particular voice, so the first case also relies on the player choosing the
  // female clip.
  it.each<[string, WordItem, boolean, string[], string[]]>([
    ["plays the word's clip", word({ audio: { female: "f.mp3", male: "m.mp3" } }), true, ["play f.mp3"], []],
    ["speaks the display text without a clip", word(), true, [], ["Hallo"]],
    ["stays silent without clip and display", word({ display: "" }), true, [], []],
    ["stays silent without autoplay", word({ audio: { female: "f.mp3" } }), false, [], []],
  ])("on arrival %s", async (_case, item, autoplay, played, spoken) => {
    card(item, autoplay);
    // A fixed wait and not a poll, since the silent cases have no event to wait for: checking at
    // once would pass before the autoplay effect had a chance to run.
    await afterFirstFrame();
    // Only the lines that start a clip are compared, so other entries in the log would not matter.
    const plays = clips.log.filter((line) => line.startsWith("play "));
    expect([plays, speech.spoken.map((u) => u.text)]).toEqual([played, spoken]);
  });
});
