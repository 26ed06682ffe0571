import { type TextStyle, urduLineHeight } from "../../core/theme/brisa-typography";

type Json = Readonly<Record<string, unknown>>;

export const arabicScript = /[\u0600-\u06FF]/;

/** One shown line of an `ItemGuide`; "plain" is English standing in when nothing chosen is present. */
export interface GuideLine {
  readonly slot: "en" | "ru" | "ur" | "plain";
  readonly text: string;
}

/** One item's guide texts: English, Roman Urdu and the Urdu slot. */
export class ItemGuide {
  readonly en?: string;
  readonly ru?: string;
  readonly ur?: string;
  /** Render the Urdu slot right to left in the Nastaliq face. */
  readonly urIsScript: boolean;

  constructor(texts: { en?: string; ru?: string; ur?: string; urIsScript?: boolean }) {
    this.en = texts.en;
    this.ru = texts.ru;
    this.ur = texts.ur;
    this.urIsScript = texts.urIsScript ?? true;
    Object.freeze(this);
  }

  /** From a word's meaning fields; blank or non-text values count as absent. */
  static of(item: Json): ItemGuide {
    const ur = present(item.meaning_g) ?? present(item.meaning_ur);
    return new ItemGuide({
      en: present(item.meaning_en),
      ru: present(item.meaning_ru),
      ur,
      urIsScript: ur !== undefined && arabicScript.test(ur),
    });
  }

  /** One localized field of an item: `base_en`, `base_ru` and its Urdu slot (see `urduGuideField`); non-text values count as absent. */
  static fromFields(item: Json, base: string): ItemGuide {
    return new ItemGuide({
      en: textOf(item[`${base}_en`]),
      ru: textOf(item[`${base}_ru`]),
      ur: urduGuideField(item, base),
    });
  }

  /**
   * The texts to show of the guide languages in `show`, in order: English and Roman Urdu where shown,
   * the Urdu slot where shown or where nothing came before it, else English alone as the plain fallback.
   */
  shownLines(show: ReadonlySet<string>): readonly GuideLine[] {
    const lines: GuideLine[] = [];
    if (show.has("en") && this.en !== undefined) lines.push({ slot: "en", text: this.en });
    if (show.has("ru") && this.ru !== undefined) lines.push({ slot: "ru", text: this.ru });
    if (this.ur !== undefined && (show.has("ur") || lines.length === 0)) {
      lines.push({ slot: "ur", text: this.ur });
    }
    if (lines.length === 0 && this.en !== undefined) lines.push({ slot: "plain", text: this.en });
    return lines;
  }

  /** The one text of the guide languages in `show` for places where only one line fits; "" when there is none. */
  primary(show: ReadonlySet<string>): string {
    if (show.has("en") && this.en !== undefined) return this.en;
    if (show.has("ru") && this.ru !== undefined) return this.ru;
    return this.ur ?? this.en ?? this.ru ?? "";
  }
}

function present(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** The Urdu slot of a localized field: `base_g` unless null, else `base_ur`. */
export function urduGuideField(item: Json, base: string): string | undefined {
  const guide = item[`${base}_g`];
  const value = guide !== undefined && guide !== null ? guide : item[`${base}_ur`];
  return textOf(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export const GuideStyle = {
  /** The style in the Nastaliq face with the taller Urdu lines, at the style's size (14 when unset). */
  urdu(style: TextStyle): TextStyle {
    return {
      ...style,
      fontFamily: "NotoNastaliqUrdu",
      fontSize: style.fontSize ?? 14,
      height: urduLineHeight,
    };
  },
};
