import { beforeEach, describe, expect, it } from "vitest";
import { memoryPrefs, type PreferenceStore, setPrefs } from "../../platform/prefs";
import { guideCodes, type Settings, settings } from "./settings";

let store: ReturnType<typeof memoryPrefs>;

beforeEach(() => {
  store = memoryPrefs();
  setPrefs(store);
});

const rootMarked = () => document.documentElement.classList.contains("reduce-motion");

/** The states the store delivers while `change` runs. */
function delivered(change: () => void): Settings[] {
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

  it("tells subscribers of a change once, and not of the same languages in another order", () => {
    const seen = delivered(() => {
      settings.showGuides("en");
      settings.showGuides("en");
      settings.showGuides("ru,ur");
      settings.showGuides("ur,ru");
    });
    expect(seen.map((state) => [...state.guideShow].join(","))).toEqual(["en", "ru,ur"]);
  });

  it.each<[string, string]>([
    ["bn-BD", "bn-BD"],
    ["  de-AT ", "de-AT"],
    ["", "de-DE"],
    ["   ", "de-DE"],
  ])("takes the speech locale %j as %j", (given, locale) => {
    settings.setSpeechLocale(given);
    expect(settings.state.speechLocale).toBe(locale);
  });

  it("applies the reduce-motion switch at once and stores it", async () => {
    const seen = delivered(() => settings.setReduceMotion(true));
    expect([seen.map((state) => state.reduceMotion), rootMarked()]).toEqual([[true], true]);
    await Promise.resolve();
    expect(store.data.get("reduce_motion")).toBe(true);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["on", { reduce_motion: true }, true],
    ["off", { reduce_motion: false }, false],
    ["never stored", {}, false],
  ])("restores the switch %s at start", async (_, stored, on) => {
    setPrefs(memoryPrefs(stored));
    await settings.restore();
    expect([settings.state.reduceMotion, rootMarked()]).toEqual([on, on]);
  });

  it("keeps motion on when the store cannot be read, and the choice when it cannot be written", async () => {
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

  it("goes back to a fresh start's settings, clearing the root mark, without touching the store", async () => {
    settings.setReduceMotion(true);
    settings.showGuides("ur");
    settings.setSpeechLocale("bn-BD");
    await Promise.resolve();
    settings.reset();
    expect([settings.state, rootMarked(), store.data.get("reduce_motion")]).toEqual([
      { guideShow: new Set(["en", "ru", "ur"]), reduceMotion: false, speechLocale: "de-DE" },
      false,
      true,
    ]);
  });
});
