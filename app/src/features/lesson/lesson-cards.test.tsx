/*
 * Checks that fast paging through the word cards does not pile up speech. In-memory speech and
 * clip players replace the real ones before anything renders, and the recorded utterances are
 * compared with the card on show.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { settings } from "../../core/settings/settings";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { wordItem } from "../../shared/practice/word-item-fixture";
import { LessonCards } from "./lesson-cards";

const speech = memorySpeechEngine();
setSpeechEngineFactory(() => speech);
setClipPlayerFactory(() => memoryClipPlayer());

const words = ["eins", "zwei", "drei", "vier"];
const items = words.map((word, id) => wordItem({ id, term: word, display: word }));

/**
 * Plays the owner of the card index: each page change is stored and rendered back, since
 * LessonCards keeps no index of its own.
 */
function Cards() {
  let index = 0;
  const view = () => (
    <LessonCards
      items={items}
      cardIndex={index}
      onCardIndex={(next) => {
        index = next;
        rerender(view());
      }}
      onClose={() => {}}
      onStartPractice={() => {}}
    />
  );
  const { rerender } = render(view());
}

describe("LessonCards", () => {
  it("paging quickly leaves only the word of the card now shown to be heard", () => {
    settings.setReduceMotion(true);
    Cards();
    // Three clicks go from index 0 to 3. Each one targets cardIndex + 1, so the index must have
    // been updated before the next click.
    for (const _ of words.slice(1)) fireEvent.click(screen.getByTestId("card-next"));
    // All four words were started by autoplay, but only the last may remain queued.
    expect([
      screen.getByRole("heading").textContent,
      speech.spoken.length,
      speech.queued.map((u) => u.text),
    ]).toEqual(["vier", 4, ["vier"]]);
  });
});
