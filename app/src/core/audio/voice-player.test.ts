/*
 * Checks the voice player against an in-memory clip player and speech engine, which record what
 * they were asked to do. The tests follow a request from the choice of clip, through the spoken
 * fallback, to the key published in nowPlaying. Many of them overlap two requests, since a late
 * finish of the first must not disturb the second. The rest cover voices, stopping and the speech
 * rate.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryClipPlayer, memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { type MemorySpeechEngine, memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { settings } from "../settings/settings";
import { VoicePair } from "./voice-pair";
import { type VoiceGender, VoicePlayer } from "./voice-player";

const both = new VoicePair("f.mp3", "m.mp3");
const onlyFemale = new VoicePair("f.mp3", undefined);
const onlyMale = new VoicePair(undefined, "m.mp3");

let clips: MemoryClipPlayer;
let tts: MemorySpeechEngine;
let player: VoicePlayer;
let changes: (string | undefined)[];

/**
 * Waits for a timer, which runs after the promise callbacks already pending, so reactions to a
 * finished clip have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps only the starts from the log; 5 is the length of "play ", so "play f.mp3" becomes "f.mp3".
 */
const played = () => clips.log.filter((line) => line.startsWith("play ")).map((line) => line.slice(5));
const spoken = () => tts.spoken.map((u) => `${u.text}@${u.lang}`);

beforeEach(() => {
  clips = memoryClipPlayer();
  tts = memorySpeechEngine();
  setClipPlayerFactory(() => clips);
  setSpeechEngineFactory(() => tts);
  player = new VoicePlayer();
  changes = [];
  // Collects the changes from here on. The initial undefined is not among them, as the row without
  // clip and text expects an empty list.
  player.nowPlaying.subscribe((key) => changes.push(key));
});

describe("which clip plays", () => {
  // A forced gender goes before the preference, and a pair with a single clip plays that clip
  // whatever was asked for. An unknown preference such as "robot" behaves like "female". No row
  // may reach the speech engine.
  it.each<[string, VoiceGender | undefined, VoicePair, string]>([
    ["female", undefined, both, "f.mp3"],
    ["male", undefined, both, "m.mp3"],
    ["both", undefined, both, "f.mp3"],
    ["robot", undefined, both, "f.mp3"],
    ["female", "male", both, "m.mp3"],
    ["male", "female", both, "f.mp3"],
    ["male", undefined, onlyFemale, "f.mp3"],
    ["female", "male", onlyFemale, "f.mp3"],
    ["female", undefined, onlyMale, "m.mp3"],
  ])("preference %s, forced %s: %o plays %s", async (pref, gender, pair, clip) => {
    player.voicePref = pref;
    await player.play(pair, "Hallo", { gender });
    expect(played()).toEqual([clip]);
    expect(tts.spoken).toEqual([]);
  });

  // Four calls in a row show whether the gender alternates: it does under "both", starting with
  // female, and stays fixed otherwise. An empty preference counts as female.
  it.each<[string, VoiceGender[]]>([
    ["female", ["female", "female", "female", "female"]],
    ["male", ["male", "male", "male", "male"]],
    ["both", ["female", "male", "female", "male"]],
    ["", ["female", "female", "female", "female"]],
  ])("nextGender under %j", (pref, genders) => {
    player.voicePref = pref;
    expect(genders.map(() => player.nextGender())).toEqual(genders);
  });

  it("under both, forced voices do not advance the alternation", async () => {
    player.voicePref = "both";
    // The unforced plays are the first, third and fifth, and they alternate female, male, female.
    // The forced ones in between take their own clip without using up a turn, so the male clip
    // plays twice in a row, and then the female one.
    for (const gender of [undefined, "male", undefined, "female", undefined] as const) {
      await player.play(both, undefined, { gender });
    }
    expect(played()).toEqual(["f.mp3", "m.mp3", "m.mp3", "f.mp3", "f.mp3"]);
  });

  it("stops the clip before every play, also before one that only speaks", async () => {
    await player.play(both);
    await player.play(onlyMale);
    await player.play(VoicePair.empty, "Tschüss");
    // The first play has nothing to stop and logs none. The last has no clip, so it leaves just a
    // "stop" here and its text goes to the engine.
    expect(clips.log).toEqual(["play f.mp3", "stop", "play m.mp3", "stop"]);
    expect(spoken()).toEqual(["Tschüss@de-DE"]);
  });
});

describe("nowPlaying and the spoken fallback", () => {
  // Without a key, the clip's location or else the text serves as one. A spoken text has cleared
  // its key by the time play settles, whereas a clip keeps it until it ends. An empty text with a
  // key still raises and clears that key, but nothing is spoken.
  it.each<[string, VoicePair, string | undefined, string | undefined, (string | undefined)[], string[]]>([
    ["a clip with a key", both, "Hallo", "line-4", ["line-4"], []],
    ["a clip without a key", both, "Hallo", undefined, ["f.mp3"], []],
    ["no clip, a text", VoicePair.empty, "Hallo", undefined, ["Hallo", undefined], ["Hallo@de-DE"]],
    ["no clip, a text and a key", VoicePair.empty, "Hallo", "k", ["k", undefined], ["Hallo@de-DE"]],
    ["no clip, no text", VoicePair.empty, undefined, undefined, [], []],
    ["no clip, an empty text", VoicePair.empty, "", "tip", ["tip", undefined], []],
  ])("%s", async (_name, pair, text, key, whilePlaying, speech) => {
    await player.play(pair, text, { key });
    expect(changes).toEqual(whilePlaying);
    expect(spoken()).toEqual(speech);
    clips.finish();
    await settle();
    expect(player.nowPlaying.value).toBeUndefined();
  });

  it("a clip that cannot be played is spoken instead, in the given language", async () => {
    // Makes the start of this clip fail, so the player has to fall back to the text while the key
    // "k" stays the same.
    clips.failing.add("f.mp3");
    await player.play(both, "Hallo", { key: "k", lang: "ur-PK" });
    expect(spoken()).toEqual(["Hallo@ur-PK"]);
    expect(changes).toEqual(["k", undefined]);
  });

  it("without any clip player the text is still spoken", async () => {
    setClipPlayerFactory(() => {
      throw new Error("no audio element");
    });
    await expect(new VoicePlayer().play(both, "Hallo")).resolves.toBeUndefined();
    expect(spoken()).toEqual(["Hallo@de-DE"]);
  });

  it("a later course locale is used by all later fallback speech; an empty one is ignored", async () => {
    await player.play(VoicePair.empty, "eins");
    settings.setSpeechLocale("bn-BD");
    await player.play(VoicePair.empty, "দুই");
    // The empty locale must leave "bn-BD" in place, which the last word shows by being spoken in
    // it without naming a language.
    settings.setSpeechLocale("");
    await player.speak("তিন");
    expect(settings.state.speechLocale).toBe("bn-BD");
    expect(spoken()).toEqual(["eins@de-DE", "দুই@bn-BD", "তিন@bn-BD"]);
  });

  it("the end of any later clip clears it, also when an earlier play is still waiting", async () => {
    await player.play(both, undefined, { key: "a" });
    await player.play(both, undefined, { key: "b", gender: "male" });
    expect(player.nowPlaying.value).toBe("b");
    clips.finish();
    await settle();
    // One undefined at the end and none between "a" and "b": the second play replaces the key
    // directly, and the finished clip clears it a single time.
    expect(changes).toEqual(["a", "b", undefined]);
  });

  it("settles only once the clip has started", async () => {
    // A stalled clip neither starts nor fails, so the play stays pending until the stop releases
    // it.
    clips.stalled.add("f.mp3");
    let done = false;
    const playing = player.play(both, "Hallo").then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    player.stop();
    await playing;
    expect(done).toBe(true);
  });

  // The first play is still waiting for its clip when the second action comes. It must then settle
  // quietly: speaking "Hallo" would sound over the newer request, and clearing the key would add
  // an undefined after "b".
  it.each<[string, (p: VoicePlayer) => Promise<void> | void, (string | undefined)[]]>([
    ["another play", (p) => p.play(onlyMale, undefined, { key: "b" }), ["a", "b"]],
    ["a stop", (p) => p.stop(), ["a", undefined]],
  ])("a start overtaken by %s is neither spoken nor clears what came after", async (_name, next, seen) => {
    clips.stalled.add("f.mp3");
    const first = player.play(onlyFemale, "Hallo", { key: "a" });
    await next(player);
    await first;
    expect(tts.spoken).toEqual([]);
    expect(changes).toEqual(seen);
  });

  it("speech handed over after a later play has begun leaves that play's key alone", async () => {
    // Deliberately not awaited, so the clip of the second play begins while this speech is still
    // on its way to the engine. The text is handed over all the same, but its end must not clear
    // "b".
    const first = player.play(VoicePair.empty, "Hallo", { key: "a" });
    await player.play(onlyMale, undefined, { key: "b" });
    await first;
    expect([player.nowPlaying.value, spoken()]).toEqual(["b", ["Hallo@de-DE"]]);
  });
});

describe("one sound at a time", () => {
  // The engine's queue holds what can still be heard, while its spoken list keeps what was ever
  // handed over. "eins" must be gone from the queue in each row, also when a clip follows and
  // nothing new is spoken.
  it.each<[string, (p: VoicePlayer) => Promise<void>, string[]]>([
    ["a word without a clip", (p) => p.play(VoicePair.empty, "zwei"), ["zwei"]],
    ["a word with a clip", (p) => p.play(both, "zwei"), []],
    ["a tapped word", (p) => p.speak("zwei"), ["zwei"]],
  ])("%s silences the word still being spoken", async (_name, next, heard) => {
    await player.play(VoicePair.empty, "eins");
    await next(player);
    expect(tts.queued.map((u) => u.text)).toEqual(heard);
  });

  it("words asked for in quick succession leave only the last one to be heard", async () => {
    const words = ["eins", "zwei", "drei", "vier"];
    // Starts the four plays without waiting between them, so each later one has to silence or
    // overtake those before it.
    await Promise.all(words.map((word) => player.play(VoicePair.empty, word)));
    expect(tts.queued.map((u) => u.text)).toEqual(["vier"]);
  });
});

describe("voices", () => {
  const voice = (name: string, lang: string) => ({
    name,
    voiceURI: name,
    lang,
    localService: true,
    default: false,
  });

  it.each<[string, VoiceGender | undefined, string]>([
    ["female", undefined, "Anna"],
    ["male", undefined, "Markus"],
    ["female", "male", "Markus"],
    ["male", "female", "Anna"],
  ])("preference %s, forced %s: spoken by %s", async (pref, gender, name) => {
    // Markus is added first, so taking the first German voice would fail the rows that expect
    // Anna. Samantha speaks another language and must not be chosen.
    tts.voiceList.push(voice("Markus", "de-DE"), voice("Anna", "de-DE"), voice("Samantha", "en-US"));
    player.voicePref = pref;
    await player.play(VoicePair.empty, "Hallo", { gender });
    expect(tts.spoken.map((u) => u.voice)).toEqual([name]);
  });

  it("reports a language without a voice once, and still hands the text to the engine", async () => {
    tts.voiceList.push(voice("Anna", "de-DE"));
    const missing: string[] = [];
    player.onMissingVoice((lang) => missing.push(lang));
    await player.play(VoicePair.empty, "Hallo");
    await player.speak("নমস্কার", "bn-BD");
    // A different region but the same language as before, so no second report is expected: the
    // report is kept per language, not per locale.
    await player.speak("ধন্যবাদ", "bn-IN");
    // Gives a late report time to arrive before the list is compared.
    await settle();
    expect([missing, spoken()]).toEqual([["bn-BD"], ["Hallo@de-DE", "নমস্কার@bn-BD", "ধন্যবাদ@bn-IN"]]);
  });

  it("counts the device's voices of a language", async () => {
    tts.voiceList.push(voice("Anna", "de-DE"), voice("Markus", "de-AT"), voice("Tanishaa", "bn-IN"));
    const [de, bn, ur] = await Promise.all([
      player.voicesFor(),
      player.voicesFor("bn-BD"),
      player.voicesFor("ur-PK"),
    ]);
    // Without an argument the German locale applies, and a voice from another region counts too:
    // "de-DE" and "de-AT" make 2, and the "bn-IN" voice makes 1 for "bn-BD".
    expect([de.count, bn.count, ur.count, de.male?.name]).toEqual([2, 1, 0, "Markus"]);
  });
});

describe("stop", () => {
  it("clears nowPlaying and silences the clip and the speech", async () => {
    await player.play(VoicePair.empty, "Hallo");
    await player.play(both, undefined, { key: "k" });
    // The plays above may have stopped the engine as well, so just the difference is compared.
    const stopsBefore = tts.stops;
    player.stop();
    expect(player.nowPlaying.value).toBeUndefined();
    expect(clips.current).toBeUndefined();
    expect([tts.stops - stopsBefore, tts.queued]).toEqual([1, []]);
  });

  // Stopping is no reason to open audio: the factories are wrapped in spies, and neither may be
  // called when the player has not been used.
  it("creates neither player nor engine when nothing has played", () => {
    const openClips = vi.fn(memoryClipPlayer);
    const openSpeech = vi.fn(memorySpeechEngine);
    setClipPlayerFactory(openClips);
    setSpeechEngineFactory(openSpeech);
    expect(() => new VoicePlayer().stop()).not.toThrow();
    expect([openClips.mock.calls.length, openSpeech.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("speak", () => {
  // Two utterances but a single entry in the engine's list of rates: the rate stays in force, and
  // rateSet remembers that it need not be sent again.
  it("sets the slower rate once, before the first utterance", async () => {
    await player.speak("eins");
    await player.speak("zwei", "de-AT");
    expect(tts.rates).toEqual([0.9]);
    expect(tts.spoken).toEqual([
      { text: "eins", lang: "de-DE", rate: 0.9 },
      { text: "zwei", lang: "de-AT", rate: 0.9 },
    ]);
    expect(player.rateSet).toBe(true);
  });

  it("when the rate cannot be set, still speaks and tries the rate again next time", async () => {
    // The failure is limited to the rate, so "eins" is still spoken. Because rateSet stays false,
    // the next call tries again and succeeds.
    tts.failing.add("rate");
    await player.speak("eins");
    expect([player.rateSet, spoken()]).toEqual([false, ["eins@de-DE"]]);
    tts.failing.delete("rate");
    await player.speak("zwei");
    expect([player.rateSet, tts.rates]).toEqual([true, [0.9]]);
  });

  // A failure in either step must not reject, for callers of speak or of play. The key has to be
  // cleared too, or "k" would appear to play forever.
  it.each(["language", "speak"] as const)("swallows a failing %s step", async (step) => {
    tts.failing.add(step);
    await expect(player.speak("Hallo")).resolves.toBeUndefined();
    await expect(player.play(VoicePair.empty, "Hallo", { key: "k" })).resolves.toBeUndefined();
    expect(player.nowPlaying.value).toBeUndefined();
  });
});
