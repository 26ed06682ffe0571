/*
 * Checks how heard words are scored against a target, and how the speech service drives a
 * recognizer. The scoring tables cover German and Bangla text. The service tests use a scripted
 * recognizer whose answers and errors each test sets, and whose log shows the order of calls that
 * reached it.
 */
import { describe, expect, it } from "vitest";
import { scriptedRecognizer } from "../../platform/testing/scripted-recognizer";
import { settings } from "../settings/settings";
import { norm, SpeechService, similarity } from "./speech-service";

describe("similarity", () => {
  // Scores are one minus edit distance over the longer normalised length. "heiße" becomes "heisse"
  // (6 characters) against "ich heisse anna" (15), so nine insertions give 1 - 9 / 15 = 0.4. The
  // reverse order scores 1, because the heard text contains the whole target.
  it.each<[string, string, number]>([
    ["Danke schön!", "danke schon", 1],
    ["Straße", "strasse", 1],
    ["", "hallo", 0],
    ["hallo", "", 0],
    ["!!!", "hallo", 0],
    ["ich heiße anna", "heiße", 1],
    ["heiße", "ich heiße anna", 1 - 9 / 15],
    ["hallo", "hallu", 0.8],
    ["guten morgen", "guten abend", 1 - 5 / 12],
    ["ja danke schön", "danke schön", 1],
    ["xyz", "hallo", 0],
    // Bangla keeps its letters and signs; the danda is punctuation.
    ["আমি ভালো আছি।", "আমি ভালো আছি", 1],
    ["ধন্যবাদ", "ধন্যবাদ!", 1],
    ["ভাল", "ভালো", 1 - 1 / 4],
    ["নমস্কার", "ধন্যবাদ", 1 - 6 / 7],
    // the same vowel sign, composed and as its two parts
    ["ভা\u09c7\u09be", "ভাো", 1],
  ])("%j against %j", (heard, target, score) => {
    expect(similarity(heard, target)).toBeCloseTo(score, 10);
  });
});

describe("norm", () => {
  // Tabs and newlines are dropped rather than turned into spaces, hence "gutenmorgenanna". The "é"
  // of "Café" disappears because only ä, ö, ü and ß are folded first, while a separate accent
  // after a plain "e" is removed and leaves the letter.
  it.each<[string, string]>([
    ["  Guten\tMorgen,\nAnna!  ", "gutenmorgenanna"],
    ["Café – Ärger’s Öl", "caf argers ol"],
    ["e\u0301", "e"],
    ["Grüße   aus   Köln", "grusse aus koln"],
    ["শুভ সকাল।", "শুভ সকাল"],
    ["১২৩ টাকা", "১২৩ টাকা"],
    ["Hallo নমস্কার!", "hallo নমস্কার"],
    ["й", "й"],
  ])("%j becomes %j", (text, normalised) => {
    expect(norm(text)).toBe(normalised);
  });
});

describe("SpeechService", () => {
  // The first locale with the same two-letter prefix wins, so "de_CH" beats the exact "de_DE"
  // listed after it, and "DE-at" is returned in the spelling of the list. An empty list, a failing
  // one or one without a match gives the target locale with an underscore.
  it.each<[string, readonly string[] | "throws", string]>([
    ["de-DE", ["en_US", "de_CH", "de_DE"], "de_CH"],
    ["de-DE", [], "de_DE"],
    ["de-DE", "throws", "de_DE"],
    ["de-DE", ["EN-us", "DE-at"], "DE-at"],
    ["bn-BD", ["en_US", "de_DE"], "bn_BD"],
    ["bn-BD", ["de_DE", "bn_IN"], "bn_IN"],
  ])("picks a locale for %s from %j: %s", async (locale, list, picked) => {
    settings.setSpeechLocale(locale);
    const recognizer = scriptedRecognizer();
    recognizer.localeList = list;
    await expect(new SpeechService(recognizer).pickGermanLocale()).resolves.toBe(picked);
  });

  it.each<[string, boolean | "throws", boolean]>([
    ["an available recognizer", true, true],
    ["an unavailable one", false, false],
    ["one that throws", "throws", false],
  ])("initialises %s once and keeps the answer", async (_case, answer, expected) => {
    const recognizer = scriptedRecognizer(answer);
    const service = new SpeechService(recognizer);
    expect(service.available).toBeUndefined();
    // Both calls start before an answer exists, so they must share one pending request.
    const first = await Promise.all([service.init(), service.init()]);
    // Changes what the recognizer would say now; the two false cases would turn true if the
    // service asked again.
    recognizer.available = true;
    expect([...first, await service.init(), service.available]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
    expect(recognizer.log).toEqual(["initialize"]);
  });

  it("listens in the picked locale with the fixed settings and passes results on", async () => {
    const recognizer = scriptedRecognizer();
    recognizer.localeList = ["en_US", "de_AT"];
    const service = new SpeechService(recognizer);
    await service.init();
    const heard: [string, boolean][] = [];
    await service.listen((words, final) => heard.push([words, final]));
    recognizer.say("hal", false);
    recognizer.say("hallo", true);
    service.stop();
    expect(recognizer.options).toEqual({
      locale: "de_AT",
      partialResults: true,
      onDeviceOnly: false,
      listenMode: "confirmation",
      sampleRate: 0,
      hapticFeedback: false,
      autoPunctuation: false,
      pauseForMs: 3000,
      listenForMs: 8000,
      cancelOnError: true,
    });
    expect([heard, recognizer.log]).toEqual([
      [
        ["hal", false],
        ["hallo", true],
      ],
      ["initialize", "listen de_AT", "stop"],
    ]);
  });

  it("passes a permanent error after the start on once, but not silence or an abort", async () => {
    const recognizer = scriptedRecognizer();
    const service = new SpeechService(recognizer);
    await service.init();
    const errors: string[] = [];
    await service.listen(
      () => {},
      (error) => errors.push(error.code),
    );
    // The first two codes are ignored without using up the error listener. "network" is reported
    // and removes the listener, so "audio-capture" finds nobody to tell.
    for (const code of ["no-speech", "aborted", "network", "audio-capture"]) recognizer.fail(code);
    expect(errors).toEqual(["network"]);
  });

  it.each<[string, boolean, boolean]>([
    ["before initialisation", false, false],
    ["when the recognizer refuses", true, true],
  ])("lets a failure to listen reach the caller %s", async (_case, initialise, refuse) => {
    const recognizer = scriptedRecognizer();
    recognizer.refuse = refuse;
    const service = new SpeechService(recognizer);
    if (initialise) await service.init();
    await expect(service.listen(() => {})).rejects.toThrow();
  });
});
