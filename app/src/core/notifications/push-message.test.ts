import { describe, expect, it } from "vitest";
import { pushedNotification } from "./push-message";

const data = (value: unknown) => ({ json: () => value });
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
    expect(pushedNotification(pushed)).toEqual(shown);
  });
});
