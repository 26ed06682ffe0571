import { describe, expect, it } from "vitest";
import { VoicePair } from "./voice-pair";

describe("VoicePair.fromJson", () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      "both clips",
      { female: "/a/f.mp3", male: "https://cdn.test/m.mp3" },
      "/a/f.mp3",
      "https://cdn.test/m.mp3",
    ],
    ["only female", { female: "f.mp3" }, "f.mp3", undefined],
    ["null male", { female: null, male: "m.mp3" }, undefined, "m.mp3"],
    ["non-text clips", { female: 3, male: ["m.mp3"] }, undefined, undefined],
    ["an empty location", { female: "", male: "m.mp3" }, undefined, "m.mp3"],
    ["a list", ["f.mp3", "m.mp3"], undefined, undefined],
    ["a text", "f.mp3", undefined, undefined],
    ["null", null, undefined, undefined],
  ])("%s", (_name, json, female, male) => {
    const pair = VoicePair.fromJson(json);
    expect([pair.female, pair.male]).toEqual([female, male]);
    expect(pair.isEmpty).toBe(female === undefined && male === undefined);
  });

  it("is immutable", () => {
    const pair = VoicePair.fromJson({ female: "f.mp3" });
    expect(() => Object.assign(pair, { female: "other.mp3" })).toThrow();
  });
});
