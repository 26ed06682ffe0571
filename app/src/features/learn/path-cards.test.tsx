/*
 * Renders the learn path's cards and rows with made-up lessons and checks their text, state
 * attributes and taps. Most expectations compare `textContent`, which joins neighbouring elements
 * without spaces, so "📖Every chapter doneWonderful!" is symbol, label and headline in a row. The
 * wordings are the English ones, so changing an English text means changing it here too. Opening a
 * web address is replaced by a recorder shared through `launcher`, which is emptied after each
 * test.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PathLesson, PathLevel, PathUnit } from "@brisela/api";
import { MessageHost } from "../../core/nav/message-bars";
import { settings } from "../../core/settings/settings";
import { ContinueCard } from "./continue-card";
import { LessonRow, lessonRowIcon } from "./lesson-row";
import { LevelHeader } from "./level-header";
import {
  IconCardStack,
  IconCheck,
  IconLetters,
  IconSpeechBubble,
  IconStructure,
} from "../../shared/icons/layered-icons";
import { SceneCard } from "./scene-card";
import { aLesson, aLevel, aUnit } from "./testing/path-values";
import { UnitCard } from "./unit-card";

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be created by `vi.hoisted`
 * to exist in time.
 */
const launcher = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock("../../platform/url-launcher", () => ({
  openUrl: (url: string) => {
    // Looks up `launcher.opened` at call time, which is why the cleanup below may swap in a new
    // array.
    launcher.opened.push(url);
    return true;
  },
}));

afterEach(() => {
  launcher.opened = [];
});

describe("ContinueCard", () => {
  // Columns: case name, lesson, unit, expected card text without the button, and the button's
  // label or null for no button.
  it.each<[string, PathLesson | undefined, PathUnit | undefined, string, string | null]>([
    ["nothing left", undefined, undefined, "📖Every chapter doneWonderful!", null],
    [
      "a scene without its own symbol",
      aLesson({ id: 4, kind: "scene", title: "Scene: At the café" }),
      aUnit({ id: 1, emoji: "🍽️" }),
      "🍽️Next sceneAt the café",
      "Enter the scene",
    ],
    [
      "a scene with its symbol",
      aLesson({ id: 4, kind: "scene", title: "Scene: At the café", scene_emoji: "☕" }),
      aUnit({ id: 1, emoji: "🍽️" }),
      "☕Next sceneAt the café",
      "Enter the scene",
    ],
    [
      "a lesson",
      aLesson({ id: 2, kind: "grammar", title: "du or Sie?" }),
      aUnit({ id: 1, emoji: "👋" }),
      "👋Next in your storydu or Sie?",
      "Continue",
    ],
    [
      "a lesson of a unit without a symbol",
      aLesson({ id: 2, title: "Greetings" }),
      aUnit({ id: 1 }),
      "📖Next in your storyGreetings",
      "Continue",
    ],
  ])("for %s", (_case, lesson, unit, shown, button) => {
    const onOpen = vi.fn();
    // `onOpen` goes in only together with a lesson, as the card's props ask.
    const { container } = render(
      <ContinueCard lesson={lesson} unit={unit} onOpen={lesson ? onOpen : undefined} />,
    );
    const action = screen.queryByTestId("continue-learning");
    // The button's label is the last text in the card, so it is appended: "👋Next in your storydu
    // or Sie?" plus "Continue".
    expect(container.textContent).toBe(shown + (button ?? ""));
    // A missing button yields undefined, turned into null here to match the table.
    expect(action?.getAttribute("aria-label") ?? null).toBe(button);
    if (action) {
      fireEvent.click(action);
      expect(onOpen).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [false, "breathing"],
    [true, "still"],
  ])("with reduce motion %s keeps its symbol %s", (reduce, state) => {
    // Set before rendering so that the first render already sees it. A card without a lesson is
    // enough, since its symbol breathes too.
    settings.setReduceMotion(reduce);
    const { container } = render(<ContinueCard />);
    expect(container.querySelector(".breathing")?.getAttribute("data-state")).toBe(state);
  });
});

describe("LevelHeader", () => {
  // The expected text is code, name, then progress. The closed B2 level has 3 of 9 done, yet no
  // "3/9" may appear; the unknown code A0 serves as its own name, hence "A0A0".
  it.each<[string, PathLevel, string]>([
    ["a closed level", aLevel({ cefr: "B2", ready: false, done: 3, lessons: 9 }), "B2Upper intermediate"],
    ["an unknown closed code", aLevel({ cefr: "A0", ready: false }), "A0A0"],
    ["an open level", aLevel({ cefr: "A1", ready: true, done: 4, lessons: 12 }), "A1Beginner4/12"],
    ["an open level with nothing done", aLevel({ cefr: "A2", ready: true }), "A2Elementary0/0"],
  ])("shows %s", (_case, level, shown) => {
    const { container } = render(<LevelHeader level={level} />);
    expect(container.textContent).toBe(shown);
    expect(container.firstElementChild?.getAttribute("data-state")).toBe(level.ready ? "ready" : "closed");
    // None of these levels carries a certificate, so even the open ones must have no button.
    expect(screen.queryByRole("button", { name: "Certificate" })).toBeNull();
  });

  it("opens the certificate's address outside the app", () => {
    const url = "https://learn.test/certificates/abc";
    render(<LevelHeader level={aLevel({ cefr: "A1", ready: true, certificate: { cefr: "A1", url } })} />);
    const button = screen.getByTestId("certificate-A1");
    expect(button.getAttribute("title")).toBe("Certificate");
    fireEvent.click(button);
    // Comparing the whole array also proves that one click opens exactly one address.
    expect(launcher.opened).toEqual([url]);
  });
});

/**
 * `extra` is spread last so a case can override any default. The "Scene: " prefix is there to be
 * stripped: cards must show "Place 4", not "Scene: Place 4".
 */
const scene = (id: number, state: string, extra: Partial<PathLesson> = {}): PathLesson =>
  aLesson({ id, kind: "scene", state, title: `Scene: Place ${id}`, ...extra });
/**
 * The default kind "lesson" has no symbol of its own and falls back to the card stack.
 */
const row = (id: number, state: string, kind = "lesson"): PathLesson =>
  aLesson({ id, kind, state, title: `Lesson ${id}` });

describe("UnitCard", () => {
  it("counts done lessons and scenes together and lists scenes apart from rows", () => {
    const opened: unknown[] = [];
    // Three of the seven are done: rows 1 and 3 and scene 2. That gives the "3/7" expected in the
    // header, while the body splits them into two scene cards and five rows.
    const lessons = [
      row(1, "done"),
      scene(2, "done"),
      row(3, "done", "grammar"),
      row(4, "current", "phrases"),
      scene(5, "todo"),
      row(6, "todo"),
      row(7, "todo", "script"),
    ];
    render(
      <UnitCard
        unit={aUnit({ id: 9, title: "Food", emoji: "🍽️", lessons })}
        onOpen={(l) => opened.push(l.id)}
      />,
    );
    const card = screen.getByTestId("unit-9");
    expect(card.querySelector(".unit-card-header")?.textContent).toBe("🍽️Food3/7");
    expect(card.querySelectorAll(".scene-card")).toHaveLength(2);
    expect(card.querySelectorAll(".lesson-row")).toHaveLength(5);
    // Scene cards and rows share the `lesson-` test id, so one lookup serves both. Lesson 5 is a
    // scene and lesson 4 a row, and the clicks run against list order to show that each tap
    // reports its own lesson.
    fireEvent.click(screen.getByTestId("lesson-5"));
    fireEvent.click(screen.getByTestId("lesson-4"));
    expect(opened).toEqual([5, 4]);
  });

  it.each<[string, string | undefined, string, string]>([
    [
      "the unit before it",
      "First Steps",
      "Unlocks after First Steps",
      "Finish First Steps to unlock this lesson",
    ],
    [
      "no unit before it named",
      undefined,
      "Unlocks after the unit before it",
      "Finish the unit before it to unlock this lesson",
    ],
  ])(
    "shows a locked unit's topics, what unlocks it (%s), and opens none of its lessons",
    (_c, after, hint, why) => {
      const opened: unknown[] = [];
      // The lock sits on the unit. Lesson 19 is "current" by itself and must still come out
      // locked, and scene 18 covers the card form.
      const unit = aUnit({
        id: 2,
        title: "Numbers",
        is_locked: true,
        topics: ["Numbers 1–10", "The family"],
        lessons: [row(17, "locked"), scene(18, "locked"), row(19, "current")],
      });
      // The explanation for a locked tap appears as a message bar, so the unit is rendered inside
      // the host that shows it.
      render(
        <MessageHost>
          <UnitCard unit={unit} unlocksAfter={after} onOpen={(l) => opened.push(l.id)} />
        </MessageHost>,
      );
      const card = screen.getByTestId("unit-2");
      expect(card.getAttribute("data-state")).toBe("locked");
      // A locked header has no count, and 📘 stands in for the missing emoji.
      expect(card.querySelector(".unit-card-header")?.textContent).toBe("📘Numbers");
      expect(screen.getByRole("img", { name: "Locked" })).toBeTruthy();
      // The topics must be the only list items on screen; giving lessons that role as well would
      // break this comparison.
      expect(screen.getAllByRole("listitem").map((chip) => chip.textContent)).toEqual([
        "Numbers 1–10",
        "The family",
      ]);
      expect(card.querySelector(".unit-card-unlocks")?.textContent).toBe(hint);
      expect(card.textContent).not.toContain("Coming soon");
      for (const id of [17, 18, 19]) {
        const lesson = screen.getByTestId(`lesson-${id}`);
        expect([lesson.getAttribute("data-state"), lesson.getAttribute("aria-disabled")]).toEqual([
          "locked",
          "true",
        ]);
        // The click does reach the handler, since `aria-disabled` leaves the button active. What
        // is tested is that the unit explains instead of opening.
        fireEvent.click(lesson);
      }
      expect(opened).toEqual([]);
      // Three locked lessons were tapped, yet exactly one bar with the reason may be showing.
      expect(screen.getAllByRole("status").map((bar) => bar.textContent)).toEqual([why]);
    },
  );

  it.each<[string, PathUnit]>([
    ["no lessons", aUnit({ id: 3, title: "Soon" })],
    ["topics but no lock", aUnit({ id: 3, title: "Soon", topics: ["x"] })],
  ])("with %s shows only its open header", (_case, unit) => {
    render(<UnitCard unit={unit} onOpen={() => {}} />);
    const card = screen.getByTestId("unit-3");
    // No "0/0" is expected for a unit without lessons, and the topic "x" must not appear because
    // topics belong to the locked view.
    expect([card.getAttribute("data-state"), card.textContent]).toEqual(["open", "📘Soon"]);
  });
});

describe("SceneCard", () => {
  // The second line of a scene card is its place, or "Scene" when it has none; 🎬 replaces a
  // missing emoji. A done scene has state "idle" and is told apart only by its check mark, hence
  // the separate boolean.
  it.each<[string, PathLesson, string, string, boolean]>([
    [
      "the current scene",
      scene(4, "current", { scene_emoji: "🥨", place_en: "A bakery" }),
      "current",
      "🥨Place 4A bakery",
      false,
    ],
    ["a done scene", scene(4, "done"), "idle", "🎬Place 4Scene", true],
  ])("shows %s", (_case, lesson, state, shown, checked) => {
    const onTap = vi.fn();
    render(<SceneCard lesson={lesson} onTap={onTap} />);
    // Named by what it shows, the title first.
    const tile = screen.getByRole("button", { name: /^Place 4/ });
    expect([tile.getAttribute("data-state"), tile.textContent]).toEqual([state, shown]);
    expect(tile.querySelector(".scene-card-done") !== null).toBe(checked);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("LessonRow", () => {
  // The "scene" case pins the fallback for a kind without an entry, and the last case shows that
  // "done" beats the kind's symbol.
  it.each<[string, string, unknown]>([
    ["grammar", "todo", IconStructure],
    ["script", "current", IconLetters],
    ["phrases", "todo", IconSpeechBubble],
    ["lesson", "todo", IconCardStack],
    ["scene", "todo", IconCardStack],
    ["grammar", "done", IconCheck],
  ])("a %s lesson in state %s gets its symbol", (kind, state, icon) => {
    expect(lessonRowIcon({ kind, state })).toBe(icon);
  });

  it("marks the current lesson and points onwards", () => {
    const { container } = render(<LessonRow lesson={row(4, "current")} onTap={() => {}} />);
    const current = screen.getByTestId("lesson-4");
    expect([current.getAttribute("data-state"), current.textContent]).toEqual(["current", "Lesson 4"]);
    // Two drawings: the lesson's symbol and the arrow that only the current row has.
    expect(container.querySelectorAll("svg")).toHaveLength(2);
    render(<LessonRow lesson={row(5, "todo")} onTap={() => {}} />);
    // Counted inside this row alone, because the first render is still in the document.
    expect(screen.getByTestId("lesson-5").querySelectorAll("svg")).toHaveLength(1);
  });
});
