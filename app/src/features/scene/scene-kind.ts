import type { SceneStage } from "@brisela/api";

/** The settings a scene can play in; each has its own backdrop, props and hidden object. */
export const SceneKind = {
  cafe: "cafe",
  tea: "tea",
  bakery: "bakery",
  market: "market",
  station: "station",
  street: "street",
  rickshaw: "rickshaw",
  airport: "airport",
  office: "office",
  clinic: "clinic",
  home: "home",
  phone: "phone",
} as const;
export type SceneKind = (typeof SceneKind)[keyof typeof SceneKind];

export const sceneKinds: readonly SceneKind[] = Object.values(SceneKind);

/** The text form of a setting, such as "SceneKind.cafe". */
export function sceneKindText(kind: SceneKind): string {
  return `SceneKind.${kind}`;
}

/** A tappable object on the stage that says its own name. */
export class SceneProp {
  constructor(
    readonly emoji: string,
    /** German name with its article. */
    readonly de: string,
    readonly bn: string,
    /** Anchor as fractions of the stage's width and height. */
    readonly x: number,
    readonly y: number,
    /** Font size of the emoji in pixels. */
    readonly size: number,
  ) {}

  /** The name in the course language: Bangla for "bn", German for anything else. */
  word(lang: string): string {
    return lang === "bn" ? this.bn : this.de;
  }
}

const p = (emoji: string, de: string, bn: string, x: number, y: number, size: number) =>
  new SceneProp(emoji, de, bn, x, y, size);

// Listed in drawing order. Everything sits above the row of people (see personPlace): on sills, shelves and
// walls, apart from each other on the narrowest phone.
const props: Readonly<Record<SceneKind, readonly SceneProp[]>> = {
  cafe: [
    p("☕", "der Kaffee", "কফি", 0.42, 0.36, 30),
    p("🍰", "der Kuchen", "কেক", 0.6, 0.37, 26),
    p("🪑", "der Stuhl", "চেয়ার", 0.86, 0.36, 30),
  ],
  tea: [
    p("🫖", "die Teekanne", "টি-পট", 0.4, 0.38, 30),
    p("🍵", "der Tee", "চা", 0.58, 0.39, 24),
    p("🍪", "der Keks", "বিস্কুট", 0.74, 0.38, 22),
  ],
  bakery: [
    p("🥨", "die Brezel", "প্রেটজেল", 0.38, 0.37, 30),
    p("🥖", "das Brot", "পাউরুটি", 0.57, 0.37, 30),
    p("🥐", "das Croissant", "ক্রোসাঁ", 0.75, 0.38, 26),
  ],
  market: [
    p("🍅", "die Tomate", "টমেটো", 0.28, 0.36, 26),
    p("🥔", "die Kartoffel", "আলু", 0.46, 0.36, 26),
    p("🧅", "die Zwiebel", "পেঁয়াজ", 0.64, 0.36, 26),
    p("🛒", "der Einkaufswagen", "ট্রলি", 0.83, 0.36, 30),
  ],
  station: [
    p("🎫", "die Fahrkarte", "টিকিট", 0.5, 0.38, 26),
    p("🕒", "die Uhr", "ঘড়ি", 0.82, 0.16, 26),
    p("🧳", "der Koffer", "স্যুটকেস", 0.7, 0.37, 30),
  ],
  street: [
    p("🚦", "die Ampel", "ট্রাফিক বাতি", 0.12, 0.36, 30),
    p("🚌", "der Bus", "বাস", 0.6, 0.37, 30),
    p("🌳", "der Baum", "গাছ", 0.84, 0.34, 30),
  ],
  rickshaw: [
    p("🛺", "die Rikscha", "রিকশা", 0.62, 0.35, 36),
    p("💵", "das Geld", "টাকা", 0.38, 0.38, 24),
    p("🌳", "der Baum", "গাছ", 0.12, 0.34, 30),
  ],
  airport: [
    p("🛂", "die Passkontrolle", "ইমিগ্রেশন", 0.42, 0.38, 26),
    p("🧳", "der Koffer", "স্যুটকেস", 0.62, 0.37, 30),
    p("🕒", "die Uhr", "ঘড়ি", 0.84, 0.16, 24),
  ],
  office: [
    p("💻", "der Laptop", "ল্যাপটপ", 0.46, 0.37, 30),
    p("📄", "das Formular", "ফর্ম", 0.64, 0.38, 24),
    p("🖊️", "der Kuli", "কলম", 0.8, 0.38, 22),
  ],
  clinic: [
    p("💊", "die Tablette", "ওষুধ", 0.42, 0.38, 26),
    p("🌡️", "das Fieberthermometer", "থার্মোমিটার", 0.59, 0.38, 24),
    p("🩹", "das Pflaster", "ব্যান্ডেজ", 0.76, 0.39, 22),
  ],
  home: [
    p("🫖", "die Teekanne", "টি-পট", 0.5, 0.38, 30),
    p("🛋️", "das Sofa", "সোফা", 0.8, 0.36, 30),
    p("🖼️", "das Bild", "ছবি", 0.2, 0.16, 26),
  ],
  phone: [
    p("📱", "das Handy", "মোবাইল", 0.5, 0.38, 30),
    p("📅", "der Kalender", "ক্যালেন্ডার", 0.82, 0.16, 26),
    p("☕", "der Kaffee", "কফি", 0.7, 0.39, 24),
  ],
};

const hidden: Readonly<Record<SceneKind, SceneProp>> = {
  cafe: p("🐈", "die Katze", "বিড়াল", 0.12, 0.22, 20),
  tea: p("🐈", "die Katze", "বিড়াল", 0.88, 0.14, 20),
  bakery: p("🐭", "die Maus", "ইঁদুর", 0.9, 0.16, 18),
  market: p("🐓", "der Hahn", "মোরগ", 0.1, 0.16, 20),
  station: p("🕊️", "die Taube", "কবুতর", 0.3, 0.12, 18),
  street: p("🐕", "der Hund", "কুকুর", 0.36, 0.37, 20),
  rickshaw: p("🐦", "der Vogel", "পাখি", 0.3, 0.14, 18),
  airport: p("🧸", "der Teddy", "টেডি", 0.12, 0.37, 18),
  office: p("🪴", "die Pflanze", "গাছ", 0.14, 0.4, 20),
  clinic: p("🧸", "der Teddy", "টেডি", 0.15, 0.4, 18),
  home: p("🐈", "die Katze", "বিড়াল", 0.2, 0.4, 20),
  phone: p("🔑", "der Schlüssel", "চাবি", 0.2, 0.4, 18),
};

/** The tappable props of a setting, in drawing order. */
export function propsFor(kind: SceneKind): readonly SceneProp[] {
  return props[kind];
}

/** The half-hidden object to find in a setting. */
export function hiddenFor(kind: SceneKind): SceneProp {
  return hidden[kind];
}

// Tested top to bottom; the first row with a keyword anywhere in the text wins. Pictographs are written
// without a variation selector so that a text holding one with the selector still matches.
const keywordRows: readonly (readonly [SceneKind, readonly string[]])[] = [
  ["airport", ["airport", "flughafen", "\u2708"]],
  ["rickshaw", ["rickshaw", "cng", "🛺"]],
  ["tea", ["tea stall", "cha dokan", "🫖"]],
  ["bakery", ["bakery", "bäckerei", "🥨"]],
  ["cafe", ["café", "cafe", "☕"]],
  ["station", ["train", "station", "reisezentrum", "🚆"]],
  ["market", ["bazaar", "market", "supermarkt", "shop", "🛒", "🛍", "🧺"]],
  ["phone", ["phone", "calling", "📞"]],
  ["clinic", ["doctor", "pharmacy", "apotheke", "consulting", "chamber", "🩺", "💊"]],
  ["office", ["office", "bürgeramt", "company", "reception", "\u{1F3DB}", "🏢", "🙏"]],
  ["street", ["street", "way to"]],
];

/** The setting of a scene, read from its place, the lesson title and its picture; home when none fits. */
export function sceneKindFor(
  scene: Pick<SceneStage, "place_en" | "emoji"> | undefined,
  title: string,
): SceneKind {
  // Composed form, so that an "ä" typed as "a" plus a combining mark still matches.
  const text = [scene?.place_en ?? "", title, scene?.emoji ?? ""].join(" ").normalize("NFC").toLowerCase();
  for (const [kind, keywords] of keywordRows) {
    if (keywords.some((keyword) => text.includes(keyword))) return kind;
  }
  return "home";
}
