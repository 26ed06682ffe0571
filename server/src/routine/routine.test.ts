/*
 * Tests the routine endpoints over HTTP, once for each database dialect. The cases store a routine
 * with PUT and read it back with GET, so they cover the schema, the clean-up of slots and the
 * stored rows together. Refused bodies must also leave the earlier routine as it was.
 */
import { describe, expect, it } from "vitest";
import { dialects, useTestApp } from "../../test/harness.js";
import { MAX_SLOTS } from "@brisela/api";

describe.each(dialects)("the study routine on %s", (dialect) => {
  const t = useTestApp(dialect);

  const put = (token: string, body: unknown) => t.call("PUT", "/api/routine", { token, body });
  const routine = async (token: string) => (await t.call("GET", "/api/routine", { token })).json();

  it("starts empty", async () => {
    const learner = await t.register();
    expect(await routine(learner.token)).toEqual({ routine: [] });
  });

  // The second learner shows that a replacement touches only the rows of its own user. The first
  // routine's Sunday slot at 20:00 must be gone after the second PUT.
  it("replaces the whole routine, keeps the given order and answers what it stored", async () => {
    const learner = await t.register();
    const other = await t.register();
    await put(other.token, { slots: [{ weekday: 2, time: "08:00" }] });
    await put(learner.token, { slots: [{ weekday: 0, time: "20:00", enabled: true }] });

    // Weekday 3 comes before 1 to show that the order given is kept and not sorted. "7:5" is
    // padded to "07:05", which is no duplicate of the first slot because the weekday differs. A
    // missing or null `enabled` counts as true; only false turns a slot off.
    const response = await put(learner.token, {
      slots: [
        { weekday: 3, time: "07:05", enabled: true },
        { weekday: 1, time: "7:5" },
        { weekday: 1, time: "21:30", enabled: false },
        { weekday: 6, time: "00:00", enabled: null },
      ],
    });
    const expected = {
      routine: [
        { weekday: 3, time: "07:05", enabled: true },
        { weekday: 1, time: "07:05", enabled: true },
        { weekday: 1, time: "21:30", enabled: false },
        { weekday: 6, time: "00:00", enabled: true },
      ],
    };
    expect([response.statusCode, response.json()]).toEqual([200, expected]);
    expect(await routine(learner.token)).toEqual(expected);
    expect(await routine(other.token)).toEqual({ routine: [{ weekday: 2, time: "08:00", enabled: true }] });

    // An empty list is a valid body and clears the routine.
    await put(learner.token, { slots: [] });
    expect(await routine(learner.token)).toEqual({ routine: [] });
  });

  it("takes a full week of four slots a day", async () => {
    const learner = await t.register();
    // 7 and 4 share no factor, so the pairs of weekday and time first repeat after 28 slots: index
    // 7 is weekday 0 at 03:00, and index 28 would be weekday 0 at 00:00 again. A limit above 28
    // would make this list fail as duplicates.
    const slots = Array.from({ length: MAX_SLOTS }, (_, i) => ({ weekday: i % 7, time: `0${i % 4}:00` }));
    expect((await put(learner.token, { slots })).statusCode).toBe(200);
    expect((await routine(learner.token)).routine).toHaveLength(MAX_SLOTS);
  });

  const slot = { weekday: 1, time: "07:00" };
  // The last column is the key expected in `errors`. The oversized list repeats one slot, yet the
  // fault belongs to "slots", as the schema refuses the body before slotsOf looks for duplicates.
  // A duplicate is reported at the later slot: index 2 when another day stands between, index 1
  // for "7:00", which is padded to "07:00" before the comparison.
  it.each<[string, unknown, string]>([
    ["no body", undefined, "slots"],
    ["a list as the body", [slot], "body"],
    ["no slots key", { routine: [slot] }, "slots"],
    ["slots that are not a list", { slots: slot }, "slots"],
    ["too many slots", { slots: Array.from({ length: MAX_SLOTS + 1 }, () => slot) }, "slots"],
    ["a slot that is not an object", { slots: ["07:00"] }, "slots.0"],
    ["a missing weekday", { slots: [{ time: "07:00" }] }, "slots.0.weekday"],
    ["weekday 7", { slots: [{ weekday: 7, time: "07:00" }] }, "slots.0.weekday"],
    ["weekday -1", { slots: [{ weekday: -1, time: "07:00" }] }, "slots.0.weekday"],
    ["a fractional weekday", { slots: [{ weekday: 1.5, time: "07:00" }] }, "slots.0.weekday"],
    ["a weekday as text", { slots: [{ weekday: "1", time: "07:00" }] }, "slots.0.weekday"],
    ["a missing time", { slots: [{ weekday: 1 }] }, "slots.0.time"],
    ["hour 24", { slots: [{ weekday: 1, time: "24:00" }] }, "slots.0.time"],
    ["minute 60", { slots: [{ weekday: 1, time: "07:60" }] }, "slots.0.time"],
    ["a time without a colon", { slots: [{ weekday: 1, time: "0700" }] }, "slots.0.time"],
    ["a time with seconds", { slots: [{ weekday: 1, time: "07:00:00" }] }, "slots.0.time"],
    ["a time on the 12-hour clock", { slots: [{ weekday: 1, time: "7:00 PM" }] }, "slots.0.time"],
    ["a numeric time", { slots: [{ weekday: 1, time: 700 }] }, "slots.0.time"],
    ["enabled as text", { slots: [{ ...slot, enabled: "yes" }] }, "slots.0.enabled"],
    ["the same day and time twice", { slots: [slot, { weekday: 2, time: "07:00" }, slot] }, "slots.2"],
    ["the same day and time written two ways", { slots: [slot, { weekday: 1, time: "7:00" }] }, "slots.1"],
  ])("refuses %s with 422 and keeps the routine", async (_case, body, field) => {
    const learner = await t.register();
    // Stored first so that the last check can tell a refused body from one that cleared or
    // replaced the routine.
    await put(learner.token, { slots: [{ weekday: 5, time: "18:00" }] });
    const response = await put(learner.token, body);
    expect(response.statusCode).toBe(422);
    // Exactly one message is expected for the field, as plain text, although slotsOf records a
    // duplicate as an object with a code and a message.
    expect(response.json().errors[field]).toEqual([expect.any(String)]);
    expect(await routine(learner.token)).toEqual({ routine: [{ weekday: 5, time: "18:00", enabled: true }] });
  });

  // The body is a valid one, so a PUT cannot be refused for its content here.
  it.each(["GET", "PUT"] as const)("answers %s without a token with 401", async (method) => {
    expect((await t.call(method, "/api/routine", { body: { slots: [] } })).statusCode).toBe(401);
  });
});
