/*
 * Covers the path from an item's raw fields to the lines on screen. `ItemGuide` picks the texts,
 * the settings decide which languages are shown, and `GuideText` turns the chosen slots into
 * styled lines, which the tests read back through test ids, attributes and inline styles. The
 * `ItemGuide`, `GuideStyle` and `PronLine` groups work without changing settings. Tests that need
 * a certain choice of languages set it on the shared `settings` object before rendering; those
 * that set none count on English, Roman Urdu and Urdu all being shown.
 */
import { act, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { guideCodes, settings } from "../../core/settings/settings";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { GuideText, PronLine } from "./guide-text";
import { GuideStyle, ItemGuide, urduGuideField } from "./item-guide";

/**
 * Shared by many tests; the constructor freezes it, so none can change it for the next.
 * `urIsScript` is not passed and defaults to true.
 */
const all = new ItemGuide({ en: "Hello", ru: "Assalam o alaikum", ur: "السلام علیکم" });

/**
 * Gives each line as a [test id, text] pair. A null id marks the plain English fallback, the one
 * line that `GuideText` renders without a test id.
 */
function shown(guideShow: string, guide: ItemGuide) {
  settings.showGuides(guideShow);
  const { container } = render(<GuideText guide={guide} />);
  return [...container.querySelectorAll(".guide-line")].map((line) => [
    line.getAttribute("data-testid"),
    line.textContent,
  ]);
}

describe("GuideText lines", () => {
  // The Urdu slot appears even when not chosen if no line came before it, and English steps in
  // last, as the plain line. In "en, ru" the second piece keeps its blank and does not match "ru",
  // so only English is shown. An empty guide renders nothing.
  it.each<[string, string, ItemGuide, (string | null)[][]]>([
    ["only English, Urdu shown", "ur", new ItemGuide({ en: "Hello" }), [[null, "Hello"]]],
    ["only Urdu, English shown", "en", new ItemGuide({ ur: "سلام" }), [["guide-ur", "سلام"]]],
    [
      "all three, English and Roman Urdu shown",
      "en,ru",
      all,
      [
        ["guide-en", "Hello"],
        ["guide-ru", "Assalam o alaikum"],
      ],
    ],
    ["all three, nothing shown", "", all, [["guide-ur", "السلام علیکم"]]],
    ["no Urdu slot, nothing shown", "", new ItemGuide({ en: "Hello", ru: "Salam" }), [[null, "Hello"]]],
    ["a blank after the comma", "en, ru", all, [["guide-en", "Hello"]]],
    ["nothing at all", "en,ru,ur", new ItemGuide({}), []],
  ])("%s", (_case, guideShow, guide, lines) => {
    expect(shown(guideShow, guide)).toEqual(lines);
  });

  it("sets Roman Urdu in muted italics and Urdu script right to left from its own start, in Nastaliq", () => {
    render(<GuideText guide={all} />);
    const ru = screen.getByTestId("guide-ru");
    const ur = screen.getByTestId("guide-ur");
    expect(ru.style.fontStyle).toBe("italic");
    expect(ru.hasAttribute("data-muted")).toBe(true);
    // The Urdu line is muted here because English and Roman Urdu are among the shown languages.
    expect([ur.dir, ur.lang, ur.style.textAlign, ur.hasAttribute("data-muted")]).toEqual([
      "rtl",
      "ur",
      "start",
      true,
    ]);
    expect(ur.style.fontFamily).toContain("NotoNastaliqUrdu");
    expect(ur.style.lineHeight).toBe("2.2");
  });

  // Muted beside a guide in Latin letters; the main text for a learner who reads Urdu.
  it.each<[string, string, "en" | "ur", ItemGuide, boolean]>([
    ["with English and Roman Urdu shown", "en,ru,ur", "en", all, true],
    ["with English shown, though the item has none", "en,ur", "en", new ItemGuide({ ur: "سلام" }), true],
    ["as the only guide language", "ur", "en", all, false],
    ["in an app in Urdu", "en,ru,ur", "ur", all, false],
  ])("mutes the Urdu line %s: %s", (_case, guideShow, appLanguage, guide, muted) => {
    // Muting follows the settings, not the item's texts: with "en,ur" shown, an item that has only
    // Urdu is still muted. It is lifted when the app language is "ur" or when neither "en" nor
    // "ru" is shown.
    settings.showGuides(guideShow);
    settings.previewAppLanguage(appLanguage);
    render(<GuideText guide={guide} />);
    expect(screen.getByTestId("guide-ur").hasAttribute("data-muted")).toBe(muted);
  });

  it("isolates each line's text, so Latin words keep their order on a right-to-left page", () => {
    render(<GuideText guide={new ItemGuide({ en: "hi, I'm Amina.", ru: "Salaam, main Amina hoon." })} />);
    const runs = ["guide-en", "guide-ru"].map(
      (id) => screen.getByTestId(id).querySelector("bdi")?.textContent,
    );
    // `bdi` is the element that isolates direction; without it the final full stop could move to
    // the other end of the line on a right-to-left page.
    expect(runs).toEqual(["hi, I'm Amina.", "Salaam, main Amina hoon."]);
  });

  it("centres every line, the Urdu one too, when asked", () => {
    render(<GuideText guide={all} align="center" />);
    const aligns = ["guide-en", "guide-ru", "guide-ur"].map((id) => screen.getByTestId(id).style.textAlign);
    expect(aligns).toEqual(["center", "center", "center"]);
  });

  it("redraws its lines when the learner switches the guide languages", () => {
    render(<GuideText guide={all} />);
    const lines = () => screen.queryAllByTestId(/^guide-/).map((line) => line.getAttribute("data-testid"));
    const before = lines();
    // The component is not rendered again by hand: the change must reach it through `useSettings`,
    // and `act` flushes that update before the lines are read a second time.
    act(() => settings.showGuides("ur"));
    expect([before, lines()]).toEqual([["guide-en", "guide-ru", "guide-ur"], ["guide-ur"]]);
  });

  it("keeps a Urdu slot in Latin letters left to right in the base face", () => {
    // Built with `of` because it looks for a character from U+0600 to U+06FF in the text; the
    // constructor alone would assume script.
    const guide = ItemGuide.of({ meaning_ur: "shukriya" });
    expect(guide.urIsScript).toBe(false);
    render(<GuideText guide={guide} />);
    const ur = screen.getByTestId("guide-ur");
    expect([ur.dir, ur.lang, ur.style.textAlign, ur.style.fontFamily]).toEqual(["", "", "start", ""]);
  });

  // With only "ru" shown, the first guide gives a Roman Urdu line, while the second has nothing
  // chosen and falls back to the plain line, which is never given `maxLines`.
  it("limits each line to maxLines, but not the plain fallback", () => {
    settings.showGuides("ru");
    const { container } = render(
      <>
        <GuideText guide={new ItemGuide({ ru: "bohat lamba jumla ".repeat(20) })} maxLines={1} />
        <GuideText guide={new ItemGuide({ en: "Plain" })} maxLines={1} />
      </>,
    );
    const ru = screen.getByTestId("guide-ru");
    expect(ru.getAttribute("data-clamp")).toBe("line");
    expect(ru.style.getPropertyValue("--max-lines")).toBe("1");
    // Found by its text, since the plain line has no test id.
    const plain = [...container.querySelectorAll(".guide-line")].find((l) => l.textContent === "Plain")!;
    expect(plain.hasAttribute("data-clamp")).toBe(false);
  });

  // Urdu's tall letters would be cut by a box clamped to several lines; one line is cut only sideways.
  it.each<[number, string | null, string | null]>([
    [1, "line", "line"],
    [2, "lines", null],
  ])("with maxLines %i clamps English as %j and Urdu script as %j", (maxLines, en, ur) => {
    render(<GuideText guide={all} maxLines={maxLines} />);
    const clamps = ["guide-en", "guide-ur"].map((id) => screen.getByTestId(id).getAttribute("data-clamp"));
    expect(clamps).toEqual([en, ur]);
  });

  it.each([
    [false, "4px"],
    [true, "2px"],
  ])("compact %s puts %s between lines", (compact, gap) => {
    const { container } = render(<GuideText guide={all} compact={compact} />);
    // The gap is set inline on the outer element, the container's first child.
    expect((container.firstElementChild as HTMLElement).style.gap).toBe(gap);
  });
});

describe("ItemGuide", () => {
  // `toMatchObject` checks just the properties listed in each row. Blankness is judged on the
  // trimmed text, but the original text is what gets stored.
  it.each<[string, Record<string, unknown>, Partial<ItemGuide>]>([
    ["blank meaning_g falls back to meaning_ur", { meaning_g: "  ", meaning_ur: "شکریہ" }, { ur: "شکریہ" }],
    ["meaning_g wins", { meaning_g: "شکریہ جی", meaning_ur: "شکریہ" }, { ur: "شکریہ جی", urIsScript: true }],
    [
      "blank and non-text values are absent",
      { meaning_en: " ", meaning_ru: 3 },
      { en: undefined, ru: undefined },
    ],
    ["texts are kept untrimmed", { meaning_en: " Thanks " }, { en: " Thanks " }],
    ["no Urdu slot is not script", {}, { ur: undefined, urIsScript: false }],
  ])("of: %s", (_case, item, expected) => {
    expect(ItemGuide.of(item)).toMatchObject(expected);
  });

  // Chosen languages are tried first, English before Roman Urdu. If neither yields a text, the
  // order is Urdu, English, Roman Urdu, whatever is shown, so "ur" with an English-only guide
  // still gives "Hello".
  it.each<[string, ItemGuide, string]>([
    ["ur", new ItemGuide({ en: "Hello" }), "Hello"],
    ["ru", new ItemGuide({ en: "Hello", ru: "Salam" }), "Salam"],
    ["en,ru", new ItemGuide({ ru: "Salam", ur: "سلام" }), "Salam"],
    ["", new ItemGuide({ en: "Hello", ru: "Salam", ur: "سلام" }), "سلام"],
    ["", new ItemGuide({ en: "Hello", ru: "Salam" }), "Hello"],
    ["", new ItemGuide({ ru: "Salam" }), "Salam"],
    ["en", new ItemGuide({}), ""],
  ])("primary with %j shown", (guideShow, guide, primary) => {
    expect(guide.primary(guideCodes(guideShow))).toBe(primary);
  });

  // Only a null or absent `tip_g` gives way to `tip_ur`; a blank one is kept, unlike in
  // `ItemGuide.of`, which skips blank texts.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ tip_g: "g", tip_ur: "u" }, "g"],
    [{ tip_g: null, tip_ur: "u" }, "u"],
    [{ tip_ur: "u" }, "u"],
    [{ tip_g: "" }, ""],
    [{}, undefined],
  ])("urduGuideField(%j, 'tip') is %j", (item, expected) => {
    expect(urduGuideField(item, "tip")).toBe(expected);
  });
});

describe("GuideStyle.urdu", () => {
  // A style without a size gets 14; one with a size, such as 22 for `titleLarge`, keeps it.
  it.each([
    [{}, 14],
    [BrisaTypography.titleLarge, 22],
  ])("of %j uses size %i at the taller Urdu line height", (style, size) => {
    expect(GuideStyle.urdu(style)).toMatchObject({
      fontFamily: "NotoNastaliqUrdu",
      fontSize: size,
      height: 2.2,
    });
  });
});

describe("PronLine", () => {
  // One Arabic-script letter anywhere turns the whole line right to left and into Nastaliq. Other
  // text gets an explicit "ltr", where `GuideText` would leave `dir` unset.
  it.each([
    ["gu-ten TAG", "ltr", false],
    ["gu-ten ت", "rtl", true],
  ])("%s runs %s", (text, dir, nastaliq) => {
    render(<PronLine text={text} />);
    const line = screen.getByText(text);
    expect(line.dir).toBe(dir);
    expect(line.style.fontFamily.includes("NotoNastaliqUrdu")).toBe(nastaliq);
  });
});
