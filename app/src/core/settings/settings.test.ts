/*
 * Exercises the shared settings object together with a preference store held in memory. The tests
 * change settings through the public setters, then look at the delivered states, the mark on the
 * document root and what was stored. Since setters skip values that are already set, the expected
 * deliveries depend on the settings a case starts from. Swapping the store does not reset the
 * settings object itself; resetSettings does that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPrefs, type PreferenceStore, setPrefs } from "../../platform/prefs";
import { defaultSettings, guideCodes, type Settings, settings } from "./settings";
import { resetSettings } from "./testing/reset-settings";

let store: ReturnType<typeof memoryPrefs>;

beforeEach(() => {
  // The settings code calls prefs() at each read or write, so a store installed here is used from
  // then on.
  store = memoryPrefs();
  setPrefs(store);
});

const rootMarked = () => document.documentElement.classList.contains("reduce-motion");

/** The states the store delivers while `change` runs. */
function delivered(change: () => void): Settings[] {
  // Subscribing delivers no initial state, and emit calls listeners synchronously, so the list is
  // complete once `change` returns.
  const seen: Settings[] = [];
  const off = settings.subscribe((state) => seen.push(state));
  change();
  off();
  return seen;
}

describe("the settings store", () => {
  it.each<[string, string[]]>([
    ["en,ru,ur", ["en", "ru", "ur"]],
    ["ur", ["ur"]],
    ["en, ur", ["en", " ur"]],
    ["", [""]],
  ])("reads the guide languages of %j as %j", (guideShow, codes) => {
    expect([...guideCodes(guideShow)]).toEqual(codes);
    settings.showGuides(guideShow);
    expect([...settings.state.guideShow]).toEqual(codes);
  });

  it("tells subscribers of each change, but not of a switch or a locale set to what it already is", () => {
    // Five calls give three states: the second switch call changes nothing, and " bn-BD" equals
    // the current locale once trimmed.
    const seen = delivered(() => {
      settings.setReduceMotion(true);
      settings.setReduceMotion(true);
      settings.setSpeechLocale("bn-BD");
      settings.setSpeechLocale(" bn-BD");
      settings.showGuides("ur");
    });
    expect(
      seen.map((state) => [state.reduceMotion, state.speechLocale, [...state.guideShow].join(",")]),
    ).toEqual([
      [true, "de-DE", "en,ru,ur"],
      [true, "bn-BD", "en,ru,ur"],
      [true, "bn-BD", "ur"],
    ]);
  });

  it.each<[string, string]>([
    ["bn-BD", "bn-BD"],
    ["  de-AT ", "de-AT"],
    ["", "de-DE"],
    ["   ", "de-DE"],
  ])("takes the speech locale %j as %j", (given, locale) => {
    // Blank text is ignored after trimming, so those rows keep the default "de-DE".
    settings.setSpeechLocale(given);
    expect(settings.state.speechLocale).toBe(locale);
  });

  it("applies the reduce-motion switch at once and stores it", async () => {
    const seen = delivered(() => settings.setReduceMotion(true));
    // Checked before anything is awaited, because the state and the root mark must not wait for
    // the write.
    expect([seen.map((state) => state.reduceMotion), rootMarked()]).toEqual([[true], true]);
    // setReduceMotion does not return its write, so the test yields once before reading the store.
    await Promise.resolve();
    expect(store.data.get("reduce_motion")).toBe(true);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["on", { reduce_motion: true }, true],
    ["off", { reduce_motion: false }, false],
    ["never stored", {}, false],
  ])("restores the switch %s at start", async (_, stored, on) => {
    // Replaces the empty store from beforeEach; restore counts a missing value as off.
    setPrefs(memoryPrefs(stored));
    await settings.restore();
    expect([settings.state.reduceMotion, rootMarked()]).toEqual([on, on]);
  });

  it("keeps motion on when the store cannot be read, and the choice when it cannot be written", async () => {
    // The stub has no getString either, so reading the app language also throws inside restore,
    // which catches it and falls back to the browser's languages.
    setPrefs({
      getBool: () => Promise.reject(new Error("blocked")),
      setBool: () => Promise.reject(new Error("full")),
    } as unknown as PreferenceStore);
    await settings.restore();
    expect(settings.state.reduceMotion).toBe(false);
    settings.setReduceMotion(true);
    await Promise.resolve();
    expect(settings.state.reduceMotion).toBe(true);
  });

  it("starts tests from a fresh start's settings, with the root mark cleared", () => {
    // Moves every setting off its default first, so a field that the reset missed would show up.
    settings.setReduceMotion(true);
    settings.showGuides("ur");
    settings.setSpeechLocale("bn-BD");
    settings.setAppLanguage("ur");
    resetSettings();
    const fresh = {
      appLanguage: "en",
      appLanguageChosen: false,
      guideShow: new Set(["en", "ru", "ur"]),
      reduceMotion: false,
      speechLocale: "de-DE",
    };
    // Comparing defaultSettings with the same literal also catches a change to the shared defaults
    // themselves.
    expect([settings.state, defaultSettings, rootMarked()]).toEqual([fresh, fresh, false]);
  });
});
