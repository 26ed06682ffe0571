/*
 * Opens the inbox with the app set to Urdu, for a filled list, an empty one and an unreadable
 * answer. Each case waits for its Urdu texts and then checks that no English text of the inbox is
 * left on the page.
 */
import { act, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { FakeRoute } from "../../core/api/testing/fake-backend";
import { aUser } from "../../core/api/testing/user-values";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { settings } from "../../core/settings/settings";
import { showTab } from "../shell/testing/show-tab";
import { InboxScreen } from "./inbox-screen";
import { inboxTexts } from "./inbox-texts";

const entry = (id: number, read: boolean) => ({
  id,
  kind: "streak",
  title: `Title ${id}`,
  body: `Body ${id}`,
  read,
  // Local time, so the day is the same in every zone the tests run in.
  created_at: "2026-12-19T12:00:00",
});
const answer = (notifications: object[], unread = 0): FakeRoute => ({
  status: 200,
  body: { notifications, unread },
});

/**
 * The last case has no notifications array, so readInbox gives undefined and the error text is
 * expected instead of a list.
 */
const cases: [string, FakeRoute, readonly string[]][] = [
  ["entries, one of them new", answer([entry(2, false), entry(1, true)], 1), ["نیا:", "19 دسمبر، 2026"]],
  ["no entries", answer([]), ["ابھی تک کوئی نوٹیفکیشن نہیں آیا"]],
  [
    "an answer without a list",
    { status: 200, body: { unread: 1 } },
    ["کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔"],
  ],
];

describe("the inbox in Urdu", () => {
  it.each(cases)("shows %s", async (_case, inbox, urdu) => {
    // Set before anything renders, so the page and the inbox start out in Urdu.
    settings.setAppLanguage("ur");
    const { stack } = await showTab(() => <p>Story</p>, aUser(), {
      "GET /notifications": inbox,
      "POST /notifications/read": { status: 200, body: {} },
    });
    act(() => void stack.push(() => <InboxScreen />));
    await waitFor(() => expect(shownTexts(document.body)).toEqual(expect.arrayContaining([...urdu])));
    expect(screen.getByRole("heading").textContent).toBe("نوٹیفکیشنز");
    // Comes after the wait, since only then does the page show the answer and not the loading
    // state.
    expect(englishShown(document.body, inboxTexts)).toEqual([]);
  });
});
