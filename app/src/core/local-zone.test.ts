/*
 * Checks that known zone names are accepted, while an unknown or empty one gives false instead of
 * throwing.
 */
import { describe, expect, it } from "vitest";
import { isValidZone } from "./local-zone";

describe("isValidZone", () => {
  it.each([
    ["Asia/Dhaka", true],
    ["Europe/Berlin", true],
    ["UTC", true],
    ["Mars/Olympus_Mons", false],
    ["", false],
  ])("%j → %s", (zone, expected) => {
    expect(isValidZone(zone)).toBe(expected);
  });
});
