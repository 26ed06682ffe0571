/*
 * Drives the scene player through revealing lines, the bonus question and the hidden object, with
 * audio, speech and preferences replaced by in-memory versions. Calls on the player change its
 * state, and the tests read that state together with the log of played clips. Time moves only when
 * a test advances it, which lets the cases check both sides of a delay to the millisecond. Pending
 * promises must be settled before the clip log is read or emptied, otherwise a late entry would
 * land in the wrong step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WordItem } from "@brisela/api";
import { lessonInfo } from "../lesson/lesson-fixtures";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { sceneLine, scenePerson, sceneStage } from "./scene-fixtures";
import { hiddenFor } from "./scene-kind";
import { ScenePlayerCubit } from "./scene-player-cubit";
import { bonusLineFor, readSceneScript } from "./scene-script";

/**
 * One shared instance is returned for every player, so the tests can read its log; the factory is
 * set before any player is created.
 */
const clips = memoryClipPlayer();
setClipPlayerFactory(() => clips);
const speech = memorySpeechEngine();
setSpeechEngineFactory(() => speech);

const people = [
  scenePerson({ id: "weber", emoji: "👩‍💼", gender: "f" }),
  scenePerson({ id: "tom", emoji: "👨", gender: "m" }),
  scenePerson({ id: "amina", emoji: "🧕" }),
];
/**
 * The clip name shows which voice was used. A male file is added only when given, so just Tom's
 * line in the shared list has both voices to choose from.
 */
const line = (speaker: string, term: string, male?: string): WordItem =>
  sceneLine({
    speaker,
    term,
    display: term,
    audio: { female: `${term}.f.mp3`, ...(male ? { male } : {}) },
  });
const lines = [line("weber", "Guten Tag"), line("tom", "Hallo", "tom.m.mp3"), line("amina", "Danke schön")];

function playerFor(id: number, sceneLines = lines) {
  return new ScenePlayerCubit(readSceneScript(lessonInfo({ id, scene: sceneStage({ people }) }), sceneLines));
}

/** Lets the awaited voice calls and preference reads settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Only the timeouts are faked; everything else keeps its real behaviour.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The log outlives a test because the clip player is shared, so it is emptied in place.
  clips.log.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("revealing lines", () => {
  it("marks each line's speaker until the line has had time to be heard, in the speaker's voice", async () => {
    const player = playerFor(10, [lines[1] as WordItem, lines[0] as WordItem]);
    player.next();
    player.next();
    await settle();
    expect([player.state.shown, player.state.collected, player.state.flyCount]).toEqual([2, 2, 2]);
    expect(clips.log.filter((e) => e.startsWith("play"))).toEqual(["play tom.m.mp3", "play Guten Tag.f.mp3"]);
    // The later line took the mark; the end of the earlier, shorter line leaves it.
    expect(player.state.speaking).toBe("weber");
    // "Guten Tag" keeps its mark for 1060 ms: still set after 1059, gone one millisecond later.
    await vi.advanceTimersByTimeAsync(1059);
    expect(player.state.speaking).toBe("weber");
    await vi.advanceTimersByTimeAsync(1);
    expect(player.state.speaking).toBeUndefined();
  });

  it("stops at the last line and keeps nothing running once closed", async () => {
    const player = playerFor(10);
    // Five calls on three lines: the two extra ones must change nothing.
    for (let i = 0; i < 5; i++) player.next();
    expect([player.state.shown, player.stage]).toEqual([3, "ready"]);
    await settle();
    player.close();
    await vi.advanceTimersByTimeAsync(5000);
    // The mark is still there because closing cancelled the timer that would have cleared it; a
    // live timer would have left undefined after these five seconds.
    expect(player.state.speaking).toBe("amina");
  });

  it("plays a person's last revealed line, and nothing for someone who has not spoken", async () => {
    const player = playerFor(10, [...lines, line("weber", "Tschüss")]);
    player.next();
    player.next();
    player.next();
    player.next();
    await settle();
    // Drops the four clips played while revealing, so that only those caused by the taps remain.
    clips.log.length = 0;
    player.tapPerson("weber");
    player.tapPerson("nobody");
    await settle();
    expect(clips.log.filter((e) => e.startsWith("play"))).toEqual(["play Tschüss.f.mp3"]);
  });
});

describe("the bonus question", () => {
  const reveal = (player: ScenePlayerCubit) => {
    for (const _ of lines) player.next();
  };

  it.each([
    [9, "bonus-offered"],
    [10, "ready"],
  ])("lesson %i ends revealing with %s", (id, stage) => {
    const player = playerFor(id);
    reveal(player);
    expect(player.stage).toBe(stage);
  });

  it("ignores taps while a wrong guess shows, replays the line, then takes a right guess to the reply", async () => {
    const player = playerFor(9);
    reveal(player);
    player.startBonus();
    const asked = bonusLineFor(9, lines.length);
    const speaker = String(lines[asked]?.speaker);
    // Any person but the asked line's speaker will do, so the test holds whichever line is chosen.
    const wrong = people.map((p) => p.id).find((id) => id !== speaker) as string;
    expect([player.stage, player.state.bonusLine]).toEqual(["bonus-running", asked]);

    player.tapPerson(wrong);
    // This is the right answer, yet the result stays false: taps are ignored until the miss has
    // been shown for 1400 ms.
    player.tapPerson(speaker);
    expect(player.state.bonusResult).toBe(false);
    await settle();
    clips.log.length = 0;
    await vi.advanceTimersByTimeAsync(1400);
    expect(player.state.bonusResult).toBeUndefined();
    // The single clip is the asked line played again once the miss clears; the earlier plays were
    // removed from the log just before.
    expect(clips.log.filter((e) => e.startsWith("play"))).toHaveLength(1);

    player.tapPerson(speaker);
    expect([player.state.bonusResult, player.revealedSpeaker]).toEqual([true, speaker]);
    // A right guess also shows for 1400 ms, and the speaker stays revealed for that time; the last
    // millisecond moves on to the reply and hides the speaker again.
    await vi.advanceTimersByTimeAsync(1399);
    expect(player.stage).toBe("bonus-running");
    await vi.advanceTimersByTimeAsync(1);
    expect([player.stage, player.state.bonusDone, player.revealedSpeaker]).toEqual([
      "ready",
      true,
      undefined,
    ]);
  });
});

describe("skipping the bonus question", () => {
  const running = () => {
    const player = playerFor(9);
    for (const _ of lines) player.next();
    player.startBonus();
    const speaker = String(lines[bonusLineFor(9, lines.length)]?.speaker);
    const wrong = people.map((p) => p.id).find((id) => id !== speaker) as string;
    return { player, speaker, wrong };
  };

  it("cannot be skipped before a miss, nor while a right guess shows", async () => {
    const { player, speaker } = running();
    // No guess has been made yet, so the skip is ignored and the question goes on.
    player.skipBonus();
    expect(player.stage).toBe("bonus-running");
    player.tapPerson(speaker);
    // After a right guess the player is already on its way to the reply, so the skip must not cut
    // the result short.
    player.skipBonus();
    expect([player.stage, player.state.bonusResult]).toEqual(["bonus-running", true]);
  });

  // With a wait of 0 the timer for the replay is still pending when the skip comes; with 1400 it
  // has already fired and the question is open again.
  it.each([
    ["while the miss shows", 0],
    ["once the line was asked again", 1400],
  ])("after a miss, %s, ends in the reply and asks nothing more", async (_case, wait) => {
    const { player, wrong } = running();
    player.tapPerson(wrong);
    await vi.advanceTimersByTimeAsync(wait);
    await settle();
    clips.log.length = 0;
    player.skipBonus();
    // Longer than two of the 1400 ms delays, so a timer left running by the skip would show up as
    // a played clip or a changed stage.
    await vi.advanceTimersByTimeAsync(3000);
    expect([player.stage, player.state.bonusActive, player.state.bonusResult]).toEqual([
      "ready",
      false,
      undefined,
    ]);
    expect(clips.log.filter((e) => e.startsWith("play"))).toEqual([]);
  });
});

describe("the hidden object", () => {
  const prop = hiddenFor("cafe");

  // The stored list holds lesson ids as strings and is matched by whole entries: "40" does not
  // count as lesson 4.
  it.each([
    ["not yet found", {}, 4, false],
    ["found on an earlier visit", { found_hidden: ["2", "4"] }, 4, true],
    ["found in another scene", { found_hidden: ["40"] }, 4, false],
  ])("%s", async (_, stored, id, found) => {
    setPrefs(memoryPrefs(stored));
    const player = playerFor(id);
    await player.loadHidden();
    expect(player.state.hiddenFound).toBe(found);
  });

  it("remembers the find once, keeps the others, and flies a +1 without counting a phrase", async () => {
    const store = memoryPrefs({ found_hidden: ["2"] });
    setPrefs(store);
    const player = playerFor(4);
    player.next();
    await player.foundHidden(prop);
    // The second find must not store the id twice, though it still flies.
    await player.foundHidden(prop);
    expect(store.data.get("found_hidden")).toEqual(["2", "4"]);
    // One revealed line and two finds give a fly count of 3, while the collected count stays at 1.
    expect([
      player.state.hiddenFound,
      player.state.foundProp,
      player.state.collected,
      player.state.flyCount,
    ]).toEqual([true, prop, 1, 3]);
  });

  it("keeps a find made while the stored list was still loading", async () => {
    setPrefs(memoryPrefs({}));
    const player = playerFor(4);
    const loading = player.loadHidden();
    // Started while the load is still waiting. The stored list is empty, so a load that simply
    // overwrote the state would turn the find back to false.
    void player.foundHidden(prop);
    await loading;
    expect(player.state.hiddenFound).toBe(true);
  });
});
