import { describe, expect, it } from "vitest";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { setNotifications } from "../../platform/notifications";
import { memoryNotifications } from "../../platform/testing/memory-notifications";
import { pushedNotification, showPushedMessage } from "./push-message";

/**
 * Mimics the one method of the browser's push data that the code calls.
 */
const data = (value: unknown) => ({ json: () => value });
/**
 * The wording is English because the first group passes no language and the parameter defaults to
 * "en".
 */
const unreadable = { tag: "push", title: "Brisela", body: "Something new is waiting for you in Brisela." };

describe("pushedNotification", () => {
  it.each<[string, { json(): unknown } | null, object]>([
    [
      "the server's message",
      data({ title: "Your study time ☕", body: "A new scene is waiting", tag: "reminder 2026-03-02 20:00" }),
      { tag: "reminder 2026-03-02 20:00", title: "Your study time ☕", body: "A new scene is waiting" },
    ],
    [
      "a message without a body",
      data({ title: "T", tag: "test 4" }),
      { tag: "test 4", title: "T", body: "" },
    ],
    ["no data at all", null, unreadable],
    ["data that is not JSON", { json: () => JSON.parse("not json") }, unreadable],
    ["a message without a tag", data({ title: "T", body: "B" }), unreadable],
    ["a blank title", data({ title: " ", body: "B", tag: "test 4" }), unreadable],
    ["a list", data(["T", "B"]), unreadable],
  ])("shows %s", (_case, pushed, shown) => {
    // Title and tag are both required, while a missing body only becomes an empty string.
    expect(pushedNotification(pushed)).toEqual(shown);
  });
});

describe("showPushedMessage", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["the language kept on the phone", { app_language: "ur" }, "Brisela میں آپ کے لیے کچھ نیا ہے۔"],
    ["Roman Urdu kept on the phone", { app_language: "ru" }, "Brisela mein aap ke liye kuch naya hai."],
    ["the suggestion while none is kept", {}, "Something new is waiting for you in Brisela."],
    [
      "the suggestion for a kept value that is no language",
      { app_language: "de" },
      "Something new is waiting for you in Brisela.",
    ],
  ])("says an unreadable push in %s", async (_case, stored, body) => {
    setPrefs(memoryPrefs(stored));
    const tray = memoryNotifications("granted");
    setNotifications(tray);
    await showPushedMessage(null);
    expect(tray.shown).toEqual([{ tag: "push", title: "Brisela", body }]);
  });
});
