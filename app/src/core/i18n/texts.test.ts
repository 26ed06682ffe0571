/*
 * Checks how a text is chosen and filled in for a language, and how the app language is found,
 * applied to the page and kept. The table cases are plain calls that pass the language in, so they
 * need no setup. The last test instead drives the shared settings store and reads the outcome from
 * the document element.
 */
import { describe, expect, it } from "vitest";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { settings } from "../settings/settings";
import { firstLanguage } from "./app-language";
import { type Text, textIn } from "./texts";

const days: Text = {
  en: { one: "{count} day", other: "{count} days" },
  ru: { one: "{count} din", other: "{count} din" },
  ur: { one: "{count} دن", other: "{count} دن" },
};
/**
 * Has no ru form, so the Roman Urdu case below falls back to the English text.
 */
const greeting: Text = { en: "Hello, {name}!", ur: "سلام، {name}!" };

describe("a text in the app's language", () => {
  it.each<[string, Parameters<typeof textIn>, string]>([
    ["English singular", ["en", days, { count: 1 }], "1 day"],
    ["English plural", ["en", days, { count: 2 }], "2 days"],
    ["English zero is plural", ["en", days, { count: 0 }], "0 days"],
    ["Roman Urdu", ["ru", days, { count: 3 }], "3 din"],
    ["Urdu", ["ur", days, { count: 1 }], "1 دن"],
    ["a large number written with separators", ["en", days, { count: 12500 }], "12,500 days"],
    ["English where a language has none", ["ru", greeting, { name: "Amina" }], "Hello, Amina!"],
    ["a value in its place", ["ur", greeting, { name: "Amina" }], "سلام، Amina!"],
    ["a place without a value left as it is", ["en", greeting, {}], "Hello, {name}!"],
  ])("%s", (_case, args, expected) => {
    expect(textIn(...args)).toBe(expected);
  });
});

describe("the app language", () => {
  // The first listed language decides and its region is ignored: "en-GB" before "ur" gives "en".
  // An unsupported or empty list also gives "en".
  it.each<[readonly string[], string]>([
    [["ur-PK", "en"], "ur"],
    [["en-GB", "ur"], "ur"],
    [["de-DE"], "en"],
    [[], "en"],
  ])("a first start in a browser set to %j offers %s", (languages, expected) => {
    expect(firstLanguage(languages)).toBe(expected);
  });

  it("sets the page's language and direction, and a choice outlives the start", async () => {
    const store = memoryPrefs();
    setPrefs(store);
    await settings.restore(["ur-PK"]);
    expect([settings.state.appLanguage, settings.state.appLanguageChosen]).toEqual(["ur", false]);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ur", "rtl"]);

    // Roman Urdu is written in Latin letters, so the direction has to turn back to ltr.
    settings.setAppLanguage("ru");
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ur-Latn", "ltr"]);
    // The browser now asks for English, yet the earlier explicit choice wins.
    await settings.restore(["en"]);
    expect([settings.state.appLanguage, settings.state.appLanguageChosen]).toEqual(["ru", true]);
  });
});
