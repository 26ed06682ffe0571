import type { ComponentChild } from "preact";
import { BrisaTypography, type TextStyle, textStyleCss } from "../../core/theme/brisa-typography";
import { arabicScript, type Guide3, GuideSettings, GuideStyle } from "./guide3";
import { IconVolumeUp } from "./icons";
import "./guide-text.css";

export { arabicScript, Guide3, GuideSettings, GuideStyle, gx } from "./guide3";

export type GuideAlign = "start" | "center";

interface LineProps {
  testId?: string;
  text: string;
  style: TextStyle;
  align: "start" | "center" | "left";
  muted?: boolean;
  rtl?: boolean;
  maxLines?: number;
}

function Line({ testId, text, style, align, muted, rtl, maxLines }: LineProps) {
  return (
    <div
      class="guide-line"
      data-testid={testId}
      data-muted={muted ? "" : undefined}
      data-clamp={maxLines !== undefined ? "" : undefined}
      dir={rtl ? "rtl" : undefined}
      style={{
        ...textStyleCss(style),
        textAlign: align,
        ...(maxLines !== undefined ? { "--max-lines": String(maxLines) } : {}),
      }}
    >
      {text}
    </div>
  );
}

export interface GuideTextProps {
  guide: Guide3;
  style?: TextStyle;
  align?: GuideAlign;
  compact?: boolean;
  maxLines?: number;
}

/** The shown guide lines of one item: English, Roman Urdu in italics, then Urdu. */
export function GuideText({ guide, style, align = "start", compact = false, maxLines }: GuideTextProps) {
  const base = style ?? BrisaTypography.bodyLarge;
  const lines: ComponentChild[] = [];
  if (GuideSettings.en && guide.en !== undefined) {
    lines.push(
      <Line key="en" testId="guide-en" text={guide.en} style={base} align={align} maxLines={maxLines} />,
    );
  }
  if (GuideSettings.ru && guide.ru !== undefined) {
    lines.push(
      <Line
        key="ru"
        testId="guide-ru"
        text={guide.ru}
        style={{ ...base, fontStyle: "italic" }}
        align={align}
        muted
        maxLines={maxLines}
      />,
    );
  }
  // The Urdu slot also stands in when the learner's other choices gave nothing.
  if (guide.ur !== undefined && (GuideSettings.ur || lines.length === 0)) {
    lines.push(
      <Line
        key="ur"
        testId="guide-ur"
        text={guide.ur}
        style={guide.urIsScript ? GuideStyle.urdu(base) : base}
        rtl={guide.urIsScript}
        align={align === "center" ? "center" : "left"}
        muted
        maxLines={maxLines}
      />,
    );
  }
  if (lines.length === 0 && guide.en !== undefined) {
    lines.push(<Line key="plain" text={guide.en} style={base} align={align} />);
  }
  if (lines.length === 0) return null;
  return (
    <div class="guide-text" data-align={align} style={{ gap: `${compact ? 2 : 4}px` }}>
      {lines}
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
