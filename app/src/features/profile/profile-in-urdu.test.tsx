/*
 * Renders the profile tab in Urdu against faked statistics and badges, then checks it from two
 * sides: the expected Urdu texts are present, and no English from profileTexts is left. The cases
 * differ in the phrase count, which picks the plural or the singular form.
 */
import type { Badge } from "@brisela/api";
import { screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { aUser, someStats } from "../../core/api/testing/user-values";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { settings } from "../../core/settings/settings";
import { showTab } from "../shell/testing/show-tab";
import { ProfileScreen } from "./profile-screen";
import { profileTexts } from "./profile-texts";

/**
 * The rule doubles as the title, so each badge's accessible label starts with a word the cases can
 * predict.
 */
const badge = (rule: string, earned: boolean): Badge => ({
  id: 1,
  slug: rule,
  rule,
  threshold: 1,
  emoji: "🏅",
  title: rule,
  description_bn: "",
  earned,
  earned_at: earned ? "2026-12-19T12:00:00.000Z" : null,
});
/**
 * Day labels arrive in English while the cases expect Urdu names, so showing them as sent would
 * fail.
 */
const statsWith = (phrases: number) => ({
  stats: someStats({ phrases }),
  lessons_done: 4,
  words_mastered: 11,
  week: [
    { date: "2026-03-01", label: "Sun", xp: 0 },
    { date: "2026-03-02", label: "Mon", xp: 12 },
  ],
});

const cases: [string, number, readonly string[]][] = [
  [
    "the counters, the week and the milestones",
    3,
    [
      "پروفائل",
      "سیٹنگز",
      "میری فریز بک",
      "3 جملے",
      "ہر منظر کے ساتھ بڑھتی ہے",
      "مناظر",
      "اسباق",
      "یاد ہو گئے",
      "اس ہفتے",
      "اتوار",
      "پیر",
      "سنگِ میل",
      "lessons، حاصل کر لیا",
      "words، ابھی حاصل نہیں ہوا",
    ],
  ],
  ["a single phrase", 1, ["1 جملہ"]],
];

describe("the Me tab in Urdu", () => {
  it.each(cases)("shows %s", async (_case, phrases, urdu) => {
    // Set before rendering, so the first render is already in Urdu.
    settings.setAppLanguage("ur");
    await showTab((handle) => <ProfileScreen handle={handle} />, aUser({ stats: someStats({ phrases }) }), {
      "GET /stats": { status: 200, body: statsWith(phrases) },
      "GET /badges": { status: 200, body: { badges: [badge("lessons", true), badge("words", false)] } },
    });
    // The count appears once the badges have loaded, so the checks below don't run on the
    // half-filled screen.
    await screen.findByTestId("milestone-count");
    await waitFor(() => expect(shownTexts(document.body)).toEqual(expect.arrayContaining([...urdu])));
    // arrayContaining tolerates extra texts, so leftover English needs this check of its own.
    expect(englishShown(document.body, profileTexts)).toEqual([]);
  });
});
