import { useSettings } from "../../core/settings/settings";
import { BrisaTypography, type TextStyle, textStyleCss } from "../../core/theme/brisa-typography";
import { IconVolumeUp } from "../icons/icons";
import { arabicScript, GuideStyle, type ItemGuide } from "./item-guide";
import "./guide-text.css";

export type GuideAlign = "start" | "center";

interface LineProps {
  testId?: string;
  text: string;
  style: TextStyle;
  align: GuideAlign;
  muted?: boolean;
  /** Urdu script: right to left, in the Nastaliq face. */
  urdu?: boolean;
  maxLines?: number;
}

/**
 * How a line is cut: one line ends in an ellipsis without clipping what rises above or hangs below it;
 * several are clamped, except Urdu, whose tall letters the clamp's box would cut.
 */
function clampOf(maxLines: number | undefined, urdu: boolean): "line" | "lines" | undefined {
  if (maxLines === undefined) return undefined;
  if (maxLines === 1) return "line";
  return urdu ? undefined : "lines";
}

function Line({ testId, text, style, align, muted, urdu = false, maxLines }: LineProps) {
  const clamp = clampOf(maxLines, urdu);
  return (
    <div
      class="guide-line"
      data-testid={testId}
      data-muted={muted ? "" : undefined}
      data-clamp={clamp}
      lang={urdu ? "ur" : undefined}
      dir={urdu ? "rtl" : undefined}
      style={{
        ...textStyleCss(style),
        textAlign: align,
        ...(clamp !== undefined ? { "--max-lines": String(maxLines) } : {}),
      }}
    >
      {/* Isolated, so a Latin line on a right-to-left page keeps its punctuation where it is written. */}
      <bdi>{text}</bdi>
    </div>
  );
}

export interface GuideTextProps {
  guide: ItemGuide;
  style?: TextStyle;
  align?: GuideAlign;
  compact?: boolean;
  maxLines?: number;
}

/**
 * The shown guide lines of one item: English, Roman Urdu in italics, then Urdu; redrawn when the learner switches
 * them. Urdu is muted beside a guide in Latin letters; it is the main text for a learner who reads Urdu: the app in
 * Urdu, or Urdu the only guide language shown.
 */
export function GuideText({ guide, style, align = "start", compact = false, maxLines }: GuideTextProps) {
  const base = style ?? BrisaTypography.bodyLarge;
  const { guideShow, appLanguage } = useSettings();
  const lines = guide.shownLines(guideShow);
  const readsUrdu = appLanguage === "ur" || !(guideShow.has("en") || guideShow.has("ru"));
  if (lines.length === 0) return null;
  return (
    <div class="guide-text" style={{ gap: `${compact ? 2 : 4}px` }}>
      {lines.map(({ slot, text }) => {
        switch (slot) {
          case "en":
            return (
              <Line key={slot} testId="guide-en" text={text} style={base} align={align} maxLines={maxLines} />
            );
          case "ru":
            return (
              <Line
                key={slot}
                testId="guide-ru"
                text={text}
                style={{ ...base, fontStyle: "italic" }}
                align={align}
                muted
                maxLines={maxLines}
              />
            );
          case "ur":
            return (
              <Line
                key={slot}
                testId="guide-ur"
                text={text}
                style={guide.urIsScript ? GuideStyle.urdu(base) : base}
                urdu={guide.urIsScript}
                align={align}
                muted={!readsUrdu}
                maxLines={maxLines}
              />
            );
          default:
            return <Line key={slot} text={text} style={base} align={align} />;
        }
      })}
    </div>
  );
}

export interface PronLineProps {
  text: string;
  style?: TextStyle;
}

/** A pronunciation line behind a speaker mark; it only displays. */
export function PronLine({ text, style }: PronLineProps) {
  const base = style ?? BrisaTypography.titleMedium;
  const urdu = arabicScript.test(text);
  return (
    <div class="pron-line">
      <IconVolumeUp size={18} class="pron-line-icon" />
      <div
        class="pron-line-text"
        lang={urdu ? "ur" : undefined}
        dir={urdu ? "rtl" : "ltr"}
        style={{ ...textStyleCss(urdu ? GuideStyle.urdu(base) : base), textAlign: "center" }}
      >
        {text}
      </div>
    </div>
  );
}

export interface BilingualTextProps {
  text: string;
  style?: TextStyle;
  textAlign?: "start" | "center" | "end";
}

/** One text in one style. */
export function BilingualText({ text, style, textAlign = "start" }: BilingualTextProps) {
  return (
    <div class="bilingual-text" style={{ ...textStyleCss(style ?? BrisaTypography.titleMedium), textAlign }}>
      {text}
    </div>
  );
}
