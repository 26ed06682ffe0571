/*
 * Renders shared controls with the app language set to Urdu and checks two things for each: the
 * expected Urdu words appear, and no English from the two text catalogues is left. Each table row
 * supplies a name, a view and the words to find, and one test body serves them all.
 */
import { render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { describe, expect, it } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import { AppServices } from "../../core/app-services";
import { VoicePair } from "../../core/audio/voice-pair";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { commonTexts } from "../../core/i18n/common-texts";
import { settings } from "../../core/settings/settings";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { IconBook } from "../icons/icons";
import { AudioButton, VoicePairButtons } from "./audio-button";
import { BrisaPasswordField } from "./brisa-password-field";
import { BrisaProgressBar } from "./brisa-progress-bar";
import { BrisaSearchField } from "./brisa-search-field";
import { BrisaThemeSegment } from "./brisa-theme-segment";
import { BrisaThemeToggle } from "./brisa-theme-toggle";
import { FloatingNav } from "./floating-nav";
import { StateView } from "./state-view";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { widgetsTexts } from "./widgets-texts";

const api = new ApiClient("https://learn.test");
/**
 * The theme controls are the one row wrapped in these services. The theme starts as light, which
 * is why that row expects the toggle to offer dark mode.
 */
const services = (child: ComponentChild) => (
  <AppServices api={api} auth={new AuthCubit(api)} theme={new ThemeCubit("light")}>
    {child}
  </AppServices>
);
/**
 * The tab's label comes from the caller, so it is given in Urdu here; the row looks for the bar's
 * own name instead.
 */
const nav = [{ icon: IconBook, activeIcon: IconBook, label: "سیکھیں", identifier: "nav-learn" }];

describe("the shared controls in Urdu", () => {
  // "Haus" is sample content rather than a control's wording, so it may stay on screen in any app
  // language.
  it.each<[string, ComponentChild, string[]]>([
    ["a load under way", <StateView loading />, ["لوڈ ہو رہا ہے"]],
    [
      "a failure with a retry",
      <StateView onRetry={() => {}} />,
      ["کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔", "دوبارہ کوشش کریں"],
    ],
    [
      "a new password",
      <BrisaPasswordField value="" onChange={() => {}} isNew />,
      ["پاس ورڈ", "کم از کم 8 حروف", "پاس ورڈ دکھائیں"],
    ],
    [
      "a search with text",
      <BrisaSearchField onChanged={() => {}} initial="Haus" />,
      ["تلاش کریں", "صاف کریں"],
    ],
    ["a progress bar", <BrisaProgressBar progress={0.5} />, ["پیش رفت"]],
    [
      "the voices of a word",
      <>
        <VoicePairButtons audio={VoicePair.empty} display="Haus" />
        <AudioButton audio={VoicePair.empty} text="Haus" />
      </>,
      ["عورت", "مرد", "زنانہ آواز", "مردانہ آواز", "سنیں"],
    ],
    [
      "the theme controls",
      services(
        <>
          <BrisaThemeSegment />
          <BrisaThemeToggle />
        </>,
      ),
      ["تھیم", "لائٹ", "ڈارک", "سسٹم", "ڈارک موڈ لگائیں"],
    ],
    ["the tab bar", <FloatingNav items={nav} index={0} onSelect={() => {}} />, ["مین مینو"]],
  ])("%s is said in Urdu alone", (_case, view, urdu) => {
    // The language is set before rendering, so the first render already uses it.
    settings.setAppLanguage("ur");
    render(view);
    for (const text of urdu) expect(shownTexts(document.body).join("\n")).toContain(text);
    // Both catalogues are needed because a control can mix them: the failure view takes its
    // sentence and retry label from the common texts and its spinner label from the widgets' own.
    expect(englishShown(document.body, widgetsTexts, commonTexts)).toEqual([]);
  });
});
