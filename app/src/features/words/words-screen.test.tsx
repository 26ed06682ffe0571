/*
 * Drives the Phrasebook tab as a learner would, over a fake backend and in-memory sound. showWords
 * mounts the tab signed in and returns its handle, a request counter and a reload; small helpers
 * read the cells, the filter segments and the learned count from the DOM. Most tests call allShown
 * first, because the tab opens on the learned words and the default list has none. The clip and
 * speech logs are shared by all tests and are emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeReply, FakeRoute } from "../../core/api/testing/fake-backend";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { settings } from "../../core/settings/settings";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { showTab } from "../shell/testing/show-tab";
import { WordsScreen } from "./words-screen";
import { wordsTexts } from "./words-texts";

const clips = memoryClipPlayer();
const speech = memorySpeechEngine();
// Both factories are set before any screen renders, so playback ends up in these logs and not in
// the browser's audio.
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => speech);

const amina = { id: 7, name: "Amina", email: "amina@example.com", current_course_id: 2 };

/**
 * The only word here with clips; the two below have none, so playing one of them has to fall back
 * to speech.
 */
const hallo = {
  id: 11,
  term: "Hallo",
  display: "Hallo",
  translit: "HA-lo",
  meaning_en: "hello",
  audio: { female: "hallo-f.mp3", male: "hallo-m.mp3" },
  learned: false,
};
const hall = { id: 12, term: "Flur", display: "der Flur", meaning_en: "hall", learned: false };
const danke = { id: 13, term: "danke", display: "danke", meaning_en: "thanks", learned: false };
/**
 * Nothing is learned in this list, so a learned count of 0 also tells that the first load has
 * arrived.
 */
const fresh = { items: [hallo, hall, danke] };

const ok = (body: unknown): FakeReply => ({ status: 200, body });
const busy: FakeReply = { status: 503, body: { message: "The server is busy" } };

/** The Phrasebook tab of a signed-in learner, over the real session and sheets. */
async function showWords(routes: Record<string, FakeRoute>, user: object = amina) {
  const { handle, calls } = await showTab((handle) => <WordsScreen handle={handle} />, user, {
    "GET /courses/2/words": ok(fresh),
    ...routes,
  });
  return {
    handle,
    // Counts whole route strings, method included, at the moment of the call.
    sent: (route: string) => calls.filter((call) => call.route === route).length,
    // Calls the same handle the shell uses when a tab is selected; the act wrapper lets the
    // resulting renders settle.
    reload: () => act(() => handle.current!.reload()),
  };
}

const segment = (value: number) => screen.getByTestId(`words-filter-${value}`);
/**
 * The anchored pattern takes cells such as word-11 and leaves out words-filter-0 and word-sheet.
 * The ids come in document order, so comparisons also check the order of the list.
 */
const shownIds = () => screen.queryAllByTestId(/^word-\d+$/).map((cell) => cell.dataset.testid);
/**
 * Undefined while no load has succeeded, since the header leaves the number out until then.
 */
const count = () => screen.queryByTestId("phrasebook-count")?.textContent;
const search = (text: string) => fireEvent.input(screen.getByRole("searchbox"), { target: { value: text } });
const sheet = () => document.querySelector<HTMLElement>(".brisa-sheet");
/**
 * Keeps the play entries only, so other things the player logs do not matter to a test.
 */
const plays = () => clips.log.filter((entry) => entry.startsWith("play"));
/**
 * Waits for the filter to appear, chooses All and waits for the first cell. Without the click, the
 * default list would stay empty on the learned filter.
 */
const allShown = async () => {
  fireEvent.click(await screen.findByTestId("words-filter-0"));
  await screen.findByTestId("word-11");
};

// The arrays are emptied in place, because the clip player and the speech engine keep writing to
// the same objects.
beforeEach(() => {
  clips.log.length = 0;
  speech.spoken.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loading the words", () => {
  it.each<[string, object, string]>([
    ["the learner's course", amina, "GET /courses/2/words"],
    ["course 1 without a chosen course", { ...amina, current_course_id: null }, "GET /courses/1/words"],
  ])("loads %s", async (_case, user, route) => {
    // Course 1 is answered in both rows, so the count of the expected route, and not a failed
    // request, decides the result.
    const words = await showWords({ "GET /courses/1/words": ok(fresh) }, user);
    await allShown();
    expect(words.sent(route)).toBe(1);
  });

  it("shows the failure of the first load with a retry, then the list", async () => {
    // The route is a function that reads this variable on each request, so changing it alters the
    // next answer without mounting again.
    let reply: FakeReply = busy;
    const words = await showWords({ "GET /courses/2/words": () => reply });
    expect(await screen.findByText("The server is busy")).toBeTruthy();
    expect(count()).toBeUndefined();

    reply = ok(fresh);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await allShown();
    expect(screen.queryByText("The server is busy")).toBeNull();
    // The failed first load and the retry make two requests.
    expect(words.sent("GET /courses/2/words")).toBe(2);
  });

  it("keeps the list, the filter and the query when a later reload fails", async () => {
    let reply: FakeReply = ok(fresh);
    const words = await showWords({ "GET /courses/2/words": () => reply });
    await allShown();
    search("hal");
    reply = busy;
    await words.reload();
    // Shows that the reload did reach the backend; without this, the unchanged list below would
    // prove nothing.
    expect(words.sent("GET /courses/2/words")).toBe(2);
    expect(shownIds()).toEqual(["word-11", "word-12"]);
    expect(segment(0).getAttribute("aria-checked")).toBe("true");
    // The failure sentence does not replace a list that is already there.
    expect(screen.queryByText("The server is busy")).toBeNull();
  });

  it("keeps the newer reload's list when an older reload answers after it", async () => {
    // Each request parks its resolver here in the order sent, so the test decides which one is
    // answered first.
    const replies: ((reply: FakeReply) => void)[] = [];
    const words = await showWords({
      "GET /courses/2/words": () => new Promise<FakeReply>((resolve) => replies.push(resolve)),
    });
    await waitFor(() => expect(replies).toHaveLength(1));
    // Index 0 is the first load. It is answered alone, so that both reloads start from a list that
    // is already shown.
    await act(async () => replies[0]!(ok(fresh)));
    await waitFor(() => expect(count()).toBe("0"));
    // Neither reload is awaited here: they cannot end until the test answers them further down.
    const older = words.handle.current!.reload();
    const newer = words.handle.current!.reload();
    await waitFor(() => expect(replies).toHaveLength(3));
    await act(async () => {
      // Index 2 is the newer reload, answered first with one learned word, so the count goes from
      // 0 to 1.
      replies[2]!(ok({ items: [{ ...hallo, learned: true }] }));
      await newer;
    });
    await waitFor(() => expect(count()).toBe("1"));
    await act(async () => {
      replies[1]!(ok(fresh));
      // Waiting for the older reload to end makes sure its late list had its chance to overwrite
      // the newer one before the count is read.
      await older;
    });
    expect(count()).toBe("1");
  });
});

describe("what the list shows", () => {
  it("opens a new learner on Mine with nothing learned, until All is chosen", async () => {
    await showWords({});
    expect(await screen.findByText("No phrases here yet")).toBeTruthy();
    expect(count()).toBe("0");
    // Each pair holds a segment's text and its checked state. All and Mine carry a count, Not yet
    // has none.
    expect(
      [segment(0), segment(1), segment(2)].map((s) => [s.textContent, s.getAttribute("aria-checked")]),
    ).toEqual([
      ["All 3", "false"],
      ["Mine 0", "true"],
      ["Not yet", "false"],
    ]);
    fireEvent.click(segment(0));
    expect(shownIds()).toEqual(["word-11", "word-12", "word-13"]);
    expect(screen.queryByText("No phrases here yet")).toBeNull();
  });

  it("grows the Mine count and the pill when a word was learned elsewhere", async () => {
    let reply: FakeReply = ok(fresh);
    const words = await showWords({ "GET /courses/2/words": () => reply });
    await screen.findByText("No phrases here yet");
    // Only hall turns learned, and the filter is still on Mine, so the reload alone brings that
    // single cell on screen.
    reply = ok({ items: [hallo, { ...hall, learned: true }, danke] });
    await words.reload();
    await waitFor(() => expect(count()).toBe("1"));
    expect(segment(1).textContent).toBe("Mine 1");
    expect(shownIds()).toEqual(["word-12"]);
    expect(within(screen.getByTestId("word-12")).getByTitle("Learned")).toBeTruthy();
  });

  it("filters on every keystroke and keeps the counts of the whole list", async () => {
    await showWords({});
    await allShown();
    const typed: [string, (string | undefined)[]][] = [
      ["H", ["word-11", "word-12", "word-13"]],
      ["HA", ["word-11", "word-12", "word-13"]],
      ["HAL", ["word-11", "word-12"]],
      ["HALLO", ["word-11"]],
      ["HALLOS", []],
    ];
    // "HA" still keeps danke through its meaning "thanks", and "HAL" drops it. "HALLO" leaves out
    // hall, whose meaning stops one letter short.
    for (const [text, shown] of typed) {
      search(text);
      expect(shownIds()).toEqual(shown);
    }
    expect(screen.getByText("No phrases here yet")).toBeTruthy();
    // The segment still counts 3 with no cell on screen, as it counts the loaded list and not the
    // matches.
    expect(segment(0).textContent).toBe("All 3");
    fireEvent.click(segment(2));
    // The match runs from the end of "hallo" over the joining space into "ha-lo". Nothing is
    // learned, so the Not yet filter lets the word through.
    search("o h");
    expect(shownIds()).toEqual(["word-11"]);
  });
});

describe("a word's cell", () => {
  it("plays the word from its play button without opening the card", async () => {
    await showWords({});
    await allShown();
    fireEvent.click(within(screen.getByTestId("word-11")).getByRole("button", { name: "Listen" }));
    await waitFor(() => expect(plays()).toEqual(["play hallo-f.mp3"]));
    // Checked after the clip has been logged, so the click has been fully handled by then.
    expect(sheet()).toBeNull();
  });

  it("speaks the German form when the word has no clip", async () => {
    await showWords({});
    await allShown();
    fireEvent.click(within(screen.getByTestId("word-12")).getByRole("button", { name: "Listen" }));
    // The spoken text is the display form with its article, "der Flur", and not the bare term
    // "Flur".
    await waitFor(() => expect(speech.spoken.map((u) => u.text)).toEqual(["der Flur"]));
  });

  it("opens the full card in a sheet that plays the word", async () => {
    await showWords({});
    await allShown();
    // The button named after the word is the one stretched over the cell; the play button is named
    // Listen.
    fireEvent.click(screen.getByRole("button", { name: "Hallo" }));
    await waitFor(() => expect(sheet()?.querySelector(".word-card-term")?.textContent).toBe("Hallo"));
    // The attribute shows that the sheet was opened with the full height option.
    expect(sheet()?.hasAttribute("data-full")).toBe(true);
    // No play button is pressed here: the clip comes from the card's autoplay.
    await waitFor(() => expect(plays()).toEqual(["play hallo-f.mp3"]));
  });
});

describe("the Phrasebook in Urdu", () => {
  it.each<[string, string, string[]]>([
    ["the learned words", "", ["فریز بک", "میرے 1", "سیکھ لیا", "سنیں", "تلاش کریں"]],
    ["a search that finds nothing", "katze", ["یہاں ابھی کوئی جملہ نہیں", "سب 3", "ابھی نہیں"]],
  ])("%s", async (_case, query, urdu) => {
    // Set before the tab is mounted, so its first render is already in Urdu.
    settings.setAppLanguage("ur");
    // With hallo learned, its cell shows on the filter the tab opens with, so no segment has to be
    // chosen first.
    await showWords({ "GET /courses/2/words": ok({ items: [{ ...hallo, learned: true }, hall, danke] }) });
    await screen.findByTestId("word-11");
    if (query) search(query);
    // The expected texts may stand among others and in any order; the next check makes sure that
    // no English text of this screen is left.
    expect(shownTexts(document.body)).toEqual(expect.arrayContaining(urdu));
    expect(englishShown(document.body, wordsTexts)).toEqual([]);
  });
});
