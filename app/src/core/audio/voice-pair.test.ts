/*
 * Checks how the clips named by an answer become a pair: an absent or empty location counts as no
 * clip, and the pair is empty when neither voice has one.
 */
import type { ClipPair } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { VoicePair } from "./voice-pair";

describe("VoicePair.of", () => {
  it.each<[string, ClipPair | undefined, string | undefined, string | undefined]>([
    [
      "both clips",
      { female: "/a/f.mp3", male: "https://cdn.test/m.mp3" },
      "/a/f.mp3",
      "https://cdn.test/m.mp3",
    ],
    ["only female", { female: "f.mp3" }, "f.mp3", undefined],
    ["only male", { male: "m.mp3" }, undefined, "m.mp3"],
    ["an empty location", { female: "", male: "m.mp3" }, undefined, "m.mp3"],
    ["no clips", {}, undefined, undefined],
    ["none named", undefined, undefined, undefined],
  ])("%s", (_name, json, female, male) => {
    const pair = VoicePair.of(json);
    expect([pair.female, pair.male]).toEqual([female, male]);
    expect(pair.isEmpty).toBe(female === undefined && male === undefined);
  });

  it("is immutable", () => {
    const pair = VoicePair.of({ female: "f.mp3" });
    // Object.assign throws when it writes to a frozen object, so a pair shared between callers
    // cannot be changed by one of them.
    expect(() => Object.assign(pair, { female: "other.mp3" })).toThrow();
  });
});
