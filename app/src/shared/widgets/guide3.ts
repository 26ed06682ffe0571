import { type TextStyle, urduLineHeight } from "../../core/theme/brisa-typography";

type Json = Readonly<Record<string, unknown>>;

export const arabicScript = /[\u0600-\u06FF]/;

let show: ReadonlySet<string> = new Set(["en", "ru", "ur"]);

/** The guide languages the learner reads; replaced as a whole, never edited in place. */
export const GuideSettings = {
  get show(): ReadonlySet<string> {
    return show;
  },
  set show(next: ReadonlySet<string>) {
    show = next;
  },
  /** The set of a stored "guide_show" text: its pieces between commas, untrimmed. */
  parse(guideShow: string): ReadonlySet<string> {
    return new Set(guideShow.split(","));
  },
  get en(): boolean {
    return show.has("en");
  },
  get ru(): boolean {
    return show.has("ru");
  },
  get ur(): boolean {
    return show.has("ur");
  },
};

/** One shown line of a `Guide3`; "plain" is English standing in when nothing chosen is present. */
export interface GuideLine {
  readonly slot: "en" | "ru" | "ur" | "plain";
  readonly text: string;
}

/** One item's guide texts: English, Roman Urdu and the Urdu slot. */
export class Guide3 {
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
  static of(item: Json): Guide3 {
    const ur = present(item.meaning_g) ?? present(item.meaning_ur);
    return new Guide3({
      en: present(item.meaning_en),
      ru: present(item.meaning_ru),
      ur,
      urIsScript: ur !== undefined && arabicScript.test(ur),
    });
  }

  /** One localized field of an item: `base_en`, `base_ru` and its Urdu slot (see `gx`); non-text values count as absent. */
  static fromFields(item: Json, base: string): Guide3 {
    return new Guide3({ en: textOf(item[`${base}_en`]), ru: textOf(item[`${base}_ru`]), ur: gx(item, base) });
  }

  /**
   * The texts to show, in order: English and Roman Urdu where shown, the Urdu slot where shown or where
   * nothing came before it, else English alone as the plain fallback.
   */
  get shownLines(): readonly GuideLine[] {
    const lines: GuideLine[] = [];
    if (GuideSettings.en && this.en !== undefined) lines.push({ slot: "en", text: this.en });
    if (GuideSettings.ru && this.ru !== undefined) lines.push({ slot: "ru", text: this.ru });
    if (this.ur !== undefined && (GuideSettings.ur || lines.length === 0)) {
      lines.push({ slot: "ur", text: this.ur });
    }
    if (lines.length === 0 && this.en !== undefined) lines.push({ slot: "plain", text: this.en });
    return lines;
  }

  /** The one text for places where only one line fits; "" when there is none. */
  get primary(): string {
    if (GuideSettings.en && this.en !== undefined) return this.en;
    if (GuideSettings.ru && this.ru !== undefined) return this.ru;
    return this.ur ?? this.en ?? this.ru ?? "";
  }
}

function present(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** The Urdu slot of a localized field: `base_g` unless null, else `base_ur`. */
export function gx(item: Json, base: string): string | undefined {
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
