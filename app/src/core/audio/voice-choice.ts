import type { SpeechVoice } from "../../platform/speech-synthesis";

export type SpokenGender = "female" | "male";

/** The voices a language is spoken in: one per gender, the same one where the device has only one. */
export interface VoiceChoice<V extends SpeechVoice = SpeechVoice> {
  readonly female?: V;
  readonly male?: V;
  /** How many voices the device has for the language. */
  readonly count: number;
}

const tag = (lang: string) => lang.trim().replace(/_/g, "-").toLowerCase();

// Voice names that say nothing about the gender in words, as the common engines ship them.
const FEMALE_NAMES = new Set([
  "anna",
  "petra",
  "helena",
  "hedda",
  "katja",
  "amala",
  "seraphina",
  "vicki",
  "marlene",
  "ingrid",
  "sabina",
  "louisa",
  "gisela",
  "elke",
  "klarissa",
  "maja",
  "tanja",
  "yvonne",
  "leni",
  "tanishaa",
  "nabanita",
  "sumona",
  "piya",
]);
const MALE_NAMES = new Set([
  "markus",
  "yannick",
  "martin",
  "stefan",
  "conrad",
  "killian",
  "hans",
  "florian",
  "bernd",
  "christoph",
  "kasper",
  "klaus",
  "ralf",
  "jonas",
  "kai",
  "jan",
  "leo",
  "karsten",
  "bashkar",
  "pradeep",
  "abir",
  "arjun",
]);

/** The gender a voice's name or identifier gives away, if any ("#female_1", "… Female", "Anna"). */
export function voiceGender(voice: Pick<SpeechVoice, "name" | "voiceURI">): SpokenGender | undefined {
  const words = `${voice.name} ${voice.voiceURI}`.toLowerCase().split(/[^a-z]+/);
  if (words.some((word) => word === "female" || word === "woman" || word === "frau")) return "female";
  if (words.some((word) => word === "male" || word === "man" || word === "mann")) return "male";
  if (words.some((word) => FEMALE_NAMES.has(word))) return "female";
  if (words.some((word) => MALE_NAMES.has(word))) return "male";
  return undefined;
}

/**
 * The device's voices of `lang`, best first: exactly that language and region before another region of
 * the language, voices on the device before network ones, the default before the rest.
 */
export function voicesOf<V extends SpeechVoice>(voices: readonly V[], lang: string): V[] {
  const wanted = tag(lang);
  const base = wanted.split("-")[0] ?? "";
  if (base === "") return [];
  const ranked: { voice: V; rank: number }[] = [];
  for (const voice of voices) {
    const own = tag(voice.lang);
    const match = own === wanted ? 0 : own.split("-")[0] === base ? 1 : undefined;
    if (match === undefined) continue;
    ranked.push({ voice, rank: match * 4 + (voice.localService ? 0 : 2) + (voice.default ? 0 : 1) });
  }
  return ranked.sort((a, b) => a.rank - b.rank).map((entry) => entry.voice);
}

/**
 * A voice per gender: one the device names as that gender, else one that names no gender, other than
 * the other gender's voice where the device has a second, so the two can always be told apart.
 */
export function chooseVoices<V extends SpeechVoice>(voices: readonly V[], lang: string): VoiceChoice<V> {
  const own = voicesOf(voices, lang);
  const unnamed = own.filter((voice) => voiceGender(voice) === undefined);
  let female = own.find((voice) => voiceGender(voice) === "female");
  let male = own.find((voice) => voiceGender(voice) === "male");
  female ??= unnamed.find((voice) => voice !== male);
  male ??= unnamed.find((voice) => voice !== female);
  return { female: female ?? male ?? own[0], male: male ?? female ?? own[0], count: own.length };
}

const NAMES: Readonly<Record<string, string>> = { de: "German", bn: "Bangla", ur: "Urdu", en: "English" };

/** The language of a locale in English words ("German" for "de-DE"), as the learner knows it. */
export function languageName(lang: string): string {
  const code = tag(lang).split("-")[0] ?? "";
  const known = NAMES[code];
  if (known !== undefined) return known;
  try {
    return new Intl.DisplayNames(["en"], { type: "language" }).of(code) ?? code;
  } catch {
    return code;
  }
}
