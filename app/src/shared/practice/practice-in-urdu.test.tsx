/*
 * Renders the practice session and the result view with the app language set to Urdu and checks
 * what the learner then reads. A table row gives a view, the taps that bring it to the state under
 * test, and the Urdu texts expected there. One shared test body switches the language, renders,
 * runs the taps and then compares the page against those texts and against the English wording of
 * three text tables.
 */
import type { Exercise } from "@brisela/api";
import { fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { describe, expect, it, vi } from "vitest";
import { commonTexts } from "../../core/i18n/common-texts";
import { settings } from "../../core/settings/settings";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { widgetsTexts } from "../widgets/widgets-texts";
import { fakeSound } from "./exercises/exercise-test-driver";
import { grammarChoose, listenType, match, roleplay } from "./exercises/exercise-fixtures";
import { PracticeSession } from "./practice-session";
import { practiceTexts } from "./practice-texts";
import { ResultView } from "./result-view";

// Grading calls haptic for each verdict, so a no-op stands in for the platform module; vi.mock is
// hoisted and takes effect before the imports above.
vi.mock("../../platform/haptics", () => ({ haptic: vi.fn() }));
fakeSound();

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const question = grammarChoose({
  item_id: 1,
  prompt: "Which article goes with Mann?",
  prompt_ru: "Mann ke saath kaun sa article aata hai?",
  prompt_g: "Mann کے ساتھ کون سا آرٹیکل آتا ہے؟",
  options: [{ text: "der" }, { text: "die" }],
  answer: "der",
});
const session = (...exercises: Exercise[]) => (
  <PracticeSession exercises={exercises} onFinish={() => {}} onClose={() => {}} />
);
/**
 * The single badge selects the singular milestone heading, and the certificate's A1 is filled into
 * the {level} slot of its label.
 */
const result = (savedOnPhone = false, kind: "lesson" | "review" = "lesson") => (
  <ResultView
    kind={kind}
    savedOnPhone={savedOnPhone}
    onDone={() => {}}
    data={{
      xp_earned: 15,
      score: 80,
      learned_count: 12,
      certificate: { cefr: "A1", url: "https://learn.test/certificates/a1" },
      new_badges: [
        {
          id: 1,
          slug: "first-lesson",
          rule: "lessons",
          threshold: 1,
          emoji: "🎯",
          title: "Pehla sabaq",
          description_bn: "Pehla sabaq mukammal",
          earned: true,
          earned_at: "2026-12-20T10:00:00.000Z",
        },
      ],
    }}
  />
);

describe("the practice in Urdu", () => {
  it.each<[string, ComponentChild, () => void, string[]]>([
    [
      "a question",
      session(question),
      () => {},
      ["Mann کے ساتھ کون سا آرٹیکل آتا ہے؟", "چیک کریں", "سبق کی پیش رفت"],
    ],
    [
      "a wrong answer",
      session(question),
      () => {
        // The second option is "die" while the answer is "der", so Check gives a wrong verdict.
        tap("option-1");
        tap("check-button");
      },
      ["تھوڑا سا فرق ہے", "صحیح جواب:", "آگے بڑھیں"],
    ],
    [
      "its retry",
      session(question),
      () => {
        // A wrong first attempt puts the only question back in the queue, so Continue leads to its
        // retry and the banner above it.
        tap("option-1");
        tap("check-button");
        tap("continue-button");
      },
      ["دوبارہ کوشش کریں"],
    ],
    [
      "pairs matched with a mistake",
      session(
        match({
          pairs: [
            { left: "ja", right: "haan" },
            { left: "nein", right: "nahin" },
          ],
        }),
      ),
      () => {
        // Crossing "ja" with "nahin" is the one mistake; the next four taps join both pairs
        // correctly, so the count stays at 1.
        tap("match-left-0");
        tap("match-right-1");
        tap("match-left-0");
        tap("match-right-0");
        tap("match-left-1");
        tap("match-right-1");
        tap("check-button");
      },
      ["غلطیاں: 1", "آپ نے تمام جوڑے ملا دیے، 1 غلطی کے ساتھ۔"],
    ],
    [
      "typing what is heard",
      session(listenType({ answer: "Hallo" })),
      () => {},
      ["جرمن میں لکھیں", "دوبارہ سنیں", "ابھی سننا ممکن نہیں"],
    ],
    [
      "a reply",
      session(roleplay({ line: "Hallo!", options: [{ text: "Hallo!" }] })),
      () => {},
      ["مطلب دیکھنے کے لیے دبائیں"],
    ],
    [
      "a lesson's result",
      result(),
      () => {},
      [
        "آپ کی فریز بک میں شامل",
        "پوائنٹس",
        "سمجھ آیا",
        "A1 سرٹیفکیٹ",
        "لیول مکمل",
        "نیا سنگِ میل",
        "آگے بڑھیں",
      ],
    ],
    [
      "a review's result",
      result(false, "review"),
      () => {},
      ["دہرائی مکمل!", "شاباش! دہرائے ہوئے الفاظ اب اور پکے ہو گئے۔"],
    ],
    [
      "a lesson kept on the phone",
      result(true),
      () => {},
      ["سبق مکمل", "اس فون پر محفوظ ہے — انٹرنیٹ ملتے ہی بھیج دیا جائے گا"],
    ],
  ])("%s is said in Urdu alone", (_case, view, reach, urdu) => {
    // The table's views are only element descriptions until render, so setting the language here
    // is early enough for their components to read Urdu.
    settings.setAppLanguage("ur");
    render(view);
    reach();
    // Finding these texts first proves that the intended state was reached; an empty page would
    // also pass the English check below.
    for (const text of urdu) expect(shownTexts(document.body).join("\n")).toContain(text);
    expect(englishShown(document.body, practiceTexts, commonTexts, widgetsTexts)).toEqual([]);
  });
});
