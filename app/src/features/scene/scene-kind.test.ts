/*
 * Checks how a scene's setting is picked from its text and picture, then the objects that each
 * setting offers. The picking cases pin the order of the keyword rows as much as the keywords
 * themselves, because several texts match more than one row. The object checks run over the
 * exported list of settings, so a newly added one is covered without a change here.
 */
import { describe, expect, it } from "vitest";
import type { SceneStage } from "@brisela/api";
import { sceneStage } from "./scene-fixtures";
import { hiddenFor, propsFor, type SceneKind, sceneKindFor, sceneKinds } from "./scene-kind";

describe("sceneKindFor", () => {
  // "Coffee shop" holds the market's "shop", but its cup emoji matches the earlier café row;
  // "trainer" counts as a station because "train" is found inside it.
  it.each<[string, Partial<SceneStage> | undefined, string, SceneKind]>([
    ["an earlier row beats a later keyword", { place_en: "Tea stall near the station" }, "", "tea"],
    ["café is tested before the market's shop", { place_en: "Coffee shop", emoji: "☕" }, "", "cafe"],
    ["the title counts too, and row 1 wins", { place_en: "Bakery" }, "At the airport", "airport"],
    ["a phrase inside the title", {}, "Scene: On the way to work", "street"],
    ["nothing recognisable", { place_en: "Living room" }, "Evening", "home"],
    ["no scene and no title", undefined, "", "home"],
    ["doctor's chamber", { place_en: "Doctor's chamber" }, "", "clinic"],
    ["capitals are lowered first", { place_en: "Bürgeramt" }, "", "office"],
    ["a decomposed umlaut", { place_en: "Ba\u0308ckerei" }, "", "bakery"],
    ["a substring, not a word", { place_en: "Scanning the trainer" }, "", "station"],
    ["a pictograph with a variation selector", { place_en: "Gate", emoji: "✈️" }, "", "airport"],
    ["a building pictograph with a selector", { emoji: "🏛️" }, "", "office"],
    ["rickshaw by its local name", { place_en: "CNG stand" }, "", "rickshaw"],
    ["a phone call", { place_en: "Calling a friend" }, "", "phone"],
    ["a shopping bag alone", { emoji: "🛍" }, "", "market"],
  ])("%s", (_case, scene, title, kind) => {
    // The && passes an undefined scene through as it is; giving it to the fixture would produce an
    // empty stage and the missing-scene case would go untested.
    expect(sceneKindFor(scene && sceneStage(scene), title)).toBe(kind);
  });
});

describe("props of the settings", () => {
  it.each(sceneKinds)("%s has props with distinct names and a hidden object", (kind) => {
    const props = propsFor(kind);
    expect(props.length).toBeGreaterThanOrEqual(3);
    expect(new Set(props.map((p) => p.de)).size).toBe(props.length);
    const hidden = hiddenFor(kind);
    // The same emoji among the props would put a second, openly visible copy of the hidden object
    // on the stage.
    expect(props.map((p) => p.emoji)).not.toContain(hidden.emoji);
    for (const p of [...props, hidden]) {
      // Positions are fractions of the stage, so a value outside 0 to 1 would anchor the object
      // off it.
      expect([p.x, p.y].every((v) => v >= 0 && v <= 1)).toBe(true);
    }
  });

  // Only the exact code "bn" gives Bangla; capitals or an empty code fall back to German.
  it.each<[string, string]>([
    ["bn", "কফি"],
    ["de", "der Kaffee"],
    ["BN", "der Kaffee"],
    ["", "der Kaffee"],
  ])("lang %j names the coffee %s", (lang, word) => {
    expect(propsFor("cafe")[0]?.word(lang)).toBe(word);
  });
});
