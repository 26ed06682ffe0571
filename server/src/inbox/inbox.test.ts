/*
 * Exercises the inbox over HTTP, once per database dialect, with learners registered inside each
 * test. `fill` writes entries straight through the repository and answers their ids, and `inbox`
 * reads them back through the route, so the ids stored can be compared with the ids answered. The
 * cases cover order, the `after` cursor, the size limit, read marks, test notifications and their
 * rate limit, account deletion and calls without a token.
 */
import { describe, expect, it } from "vitest";
import { dialects, type Learner, useTestApp } from "../../test/harness.js";
import { insertNotification } from "./inbox.repository.js";
import { INBOX_LIMIT } from "./inbox.service.js";

describe.each(dialects)("the inbox on %s", (dialect) => {
  const t = useTestApp(dialect);

  /** Gives the learner entries of the given kinds, oldest first, and answers their ids. */
  const fill = async (learner: Learner, kinds: string[]) => {
    // Each insert is awaited before the next, so the ids rise in the order of `kinds`, which the
    // order checks rely on.
    for (const [index, kind] of kinds.entries()) {
      // The index also sets the minute, so entry 2 is created at 08:02. Only reminders get an
      // occasion; the other kinds keep null, which lets a test store the same kind many times
      // without hitting the unique key.
      await insertNotification(t.db, {
        user_id: learner.user.id,
        kind,
        title: `${kind} ${index}`,
        body: `body ${index}`,
        occasion: kind === "reminder" ? `2026-03-01 08:0${index}` : null,
        created_at: new Date(Date.UTC(2026, 2, 1, 8, index)).toISOString(),
      });
    }
    // Reads back everything the learner has, not just this call's inserts, so a test that calls
    // this twice for one learner would get the earlier ids as well.
    const rows = await t.db
      .selectFrom("notifications")
      .select("id")
      .where("user_id", "=", learner.user.id)
      .orderBy("id")
      .execute();
    return rows.map((row) => row.id);
  };
  const inbox = async (learner: Learner, query = "") =>
    (await t.call("GET", `/api/notifications${query}`, { token: learner.token })).json();

  it("lists the learner's own entries newest first, with the unread count", async () => {
    const learner = await t.register();
    const other = await t.register();
    // Written before the learner's own entries, so it would show up in the list or raise the count
    // of 3 if either query missed the owner.
    await fill(other, ["broadcast"]);
    const ids = await fill(learner, ["reminder", "streak", "broadcast"]);

    expect(await inbox(learner)).toEqual({
      notifications: [2, 1, 0].map((index) => ({
        id: ids[index],
        kind: ["reminder", "streak", "broadcast"][index],
        title: `${["reminder", "streak", "broadcast"][index]} ${index}`,
        body: `body ${index}`,
        // One per occasion, or the entry's own.
        tag:
          index === 0
            ? "reminder 2026-03-01 08:00"
            : `${["reminder", "streak", "broadcast"][index]} ${ids[index]}`,
        read: false,
        created_at: `2026-03-01T08:0${index}:00.000Z`,
      })),
      unread: 3,
    });
  });

  it("answers only entries after the given id, oldest first", async () => {
    const learner = await t.register();
    const ids = await fill(learner, ["broadcast", "streak", "reminder", "test", "broadcast"]);
    const idsAfter = async (value: number) =>
      (await inbox(learner, `?after=${value}`)).notifications.map((entry: { id: number }) => entry.id);

    // Zero lies below every id and so returns the whole inbox, oldest first.
    expect(await idsAfter(0)).toEqual(ids);
    // The bound is exclusive: after the second of five ids, the last three remain.
    expect(await idsAfter(ids[1] as number)).toEqual(ids.slice(2));
    expect(await idsAfter(ids[4] as number)).toEqual([]);
    // Far beyond the integer range, yet answered with an empty list and not an error, because the
    // route caps the value.
    expect(await idsAfter(99_999_999_999)).toEqual([]);
    // The count ignores the cursor: one entry follows the fourth id, but all five are unread.
    expect((await inbox(learner, `?after=${ids[3]}`)).unread).toBe(5);
  });

  // Number would turn several of these into usable values, such as "" into 0, "1e3" into 1000 and
  // "0x10" into 16, so the text itself has to be checked. Encoding keeps the leading space of " 7"
  // intact in the address.
  it.each(["", "abc", "-1", "1.5", "1e3", " 7", "0x10"])("refuses after=%j with 422", async (value) => {
    const learner = await t.register();
    const response = await t.call("GET", `/api/notifications?after=${encodeURIComponent(value)}`, {
      token: learner.token,
    });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors.after).toEqual([expect.any(String)]);
  });

  it("refuses a repeated after with 422", async () => {
    const learner = await t.register();
    const response = await t.call("GET", "/api/notifications?after=1&after=2", { token: learner.token });
    expect(response.statusCode).toBe(422);
  });

  it("keeps the newest entries when there are more than one answer holds", async () => {
    const learner = await t.register();
    const ids = await fill(
      learner,
      Array.from({ length: INBOX_LIMIT + 2 }, () => "broadcast"),
    );
    const newest = (await inbox(learner)).notifications.map((entry: { id: number }) => entry.id);
    const after = (await inbox(learner, "?after=0")).notifications.map((entry: { id: number }) => entry.id);
    // With 52 entries and a limit of 50, the two oldest drop out of both answers.
    expect(newest).toEqual(ids.slice(2).reverse());
    // Even from a cursor of 0 the newest 50 are kept and then turned round, so a client that is
    // far behind skips the oldest entries and still ends on the latest.
    expect(after).toEqual(ids.slice(2));
  });

  it("marks every entry of the learner read, and only theirs", async () => {
    const learner = await t.register();
    const other = await t.register();
    await fill(learner, ["streak", "broadcast"]);
    await fill(other, ["broadcast"]);

    const response = await t.call("POST", "/api/notifications/read", { token: learner.token });
    expect([response.statusCode, response.json()]).toEqual([200, {}]);
    const after = await inbox(learner);
    expect(after.unread).toBe(0);
    expect(after.notifications.map((entry: { read: boolean }) => entry.read)).toEqual([true, true]);
    // The other learner's single entry stays unread, so the update is bound to the caller.
    expect((await inbox(other)).unread).toBe(1);
  });

  it("adds a test entry on request", async () => {
    const learner = await t.register();
    const response = await t.call("POST", "/api/push/test", { token: learner.token });
    expect([response.statusCode, response.json()]).toEqual([200, {}]);
    // A partial match, because the id and the tag are not fixed in advance; the list must still
    // hold exactly one entry. The expected time is read after the request, which needs the test
    // clock to stand still in between.
    expect(await inbox(learner)).toMatchObject({
      notifications: [
        {
          kind: "test",
          title: "Test notification",
          body: "Notifications work on this device.",
          read: false,
          created_at: t.clock.now().toISOString(),
        },
      ],
      unread: 1,
    });
  });

  it("limits test requests per learner", async () => {
    const learner = await t.register();
    const statuses = [];
    // Sent one after another so that the statuses keep their order: index 29 is the 30th and last
    // allowed request, index 30 the first one refused.
    for (let i = 0; i < 31; i++)
      statuses.push((await t.call("POST", "/api/push/test", { token: learner.token })).statusCode);
    expect(statuses.slice(29)).toEqual([200, 429]);
    // The refused request wrote nothing.
    expect((await inbox(learner)).notifications).toHaveLength(30);
  });

  it("goes with the account, together with its routine and devices", async () => {
    const learner = await t.register();
    const token = learner.token;
    // A function, so that the same counts can be taken before and after the deletion.
    const rows = () =>
      Promise.all(
        (["notifications", "routine_slots", "devices"] as const).map(
          async (table) =>
            (await t.db.selectFrom(table).select("id").where("user_id", "=", learner.user.id).execute())
              .length,
        ),
      );
    await t.call("POST", "/api/push/test", { token });
    await t.call("PUT", "/api/routine", { token, body: { slots: [{ weekday: 1, time: "07:00" }] } });
    await t.call("POST", "/api/devices", { token, body: { platform: "android", kind: "inbox", token: "d" } });
    // Proves that each table held a row first; without this the zeros below would also pass if
    // nothing had been stored.
    expect(await rows()).toEqual([1, 1, 1]);
    await t.call("DELETE", "/api/me", { token, body: { password: learner.password } });
    expect(await rows()).toEqual([0, 0, 0]);
  });

  it.each<[string, string]>([
    ["GET", "/api/notifications"],
    ["GET", "/api/notifications?after=0"],
    ["POST", "/api/notifications/read"],
    ["POST", "/api/push/test"],
  ])("answers %s %s with 401 without a token", async (method, url) => {
    expect((await t.call(method as "GET", url)).statusCode).toBe(401);
  });
});
