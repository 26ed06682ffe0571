/*
 * Reads the built app from disk as text and checks what ended up in it: scripts with their source
 * maps, no trace of the speech fake's marker, and no module from a testing folder. One listing,
 * made while the tests are being collected, feeds the three checks.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SPEECH_FAKE } from "./harness/speech-fake.js";

// The browser suite runs on a fresh build, so this reads what a learner downloads.
const DIST = new URL("../app/dist/", import.meta.url);

function builtFiles(): { name: string; text: string }[] {
  return readdirSync(DIST, { recursive: true, encoding: "utf8" })
    .filter((name) => /\.(js|html|map)$/.test(name))
    .map((name) => ({ name, text: readFileSync(new URL(name, DIST), "utf8") }));
}

const sourcesOf = (map: string): string[] => (JSON.parse(map) as { sources: string[] }).sources;

describe("the shipped app", () => {
  const files = builtFiles();

  // The two tests below expect empty lists, so a build without scripts or maps would pass them for
  // nothing.
  it("is built, with its scripts and their source maps", () => {
    expect([
      files.some((f) => f.name.endsWith(".js")),
      files.some((f) => f.name.endsWith(".js.map")),
    ]).toEqual([true, true]);
  });

  it("never names the browser tests' speech fake", () => {
    expect(files.filter((f) => f.text.includes(SPEECH_FAKE)).map((f) => f.name)).toEqual([]);
  });

  it("bundles no module of a testing folder", () => {
    const fromTesting = files
      .filter((f) => f.name.endsWith(".map"))
      .flatMap((f) => sourcesOf(f.text))
      .filter((source) => /\/testing\//.test(source));
    expect(fromTesting).toEqual([]);
  });
});
