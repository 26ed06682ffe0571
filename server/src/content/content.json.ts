import type { WordItem as WordItemJson } from "@brisela/api";
import type { WordItem } from "./content.types.js";

/**
 * The word item as the app reads it. Optional texts are null when absent; "audio" is there only when the
 * content names clips, and "speaker" only for scene lines. "display" is what the voice speaks without a clip.
 */
export function wordItemJson(item: WordItem): WordItemJson {
  const audio = {
    ...(item.audio.female ? { female: item.audio.female } : {}),
    ...(item.audio.male ? { male: item.audio.male } : {}),
  };
  return {
    id: item.id,
    kind: item.kind,
    term: item.term,
    display: item.article ? `${item.article} ${item.term}` : item.term,
    article: item.article ?? null,
    plural: item.plural ?? null,
    emoji: item.emoji ?? null,
    translit: item.translit ?? null,
    meaning_en: item.meaningEn,
    meaning_ru: item.meaningRu,
    meaning_ur: item.meaningUr,
    example: item.example ?? null,
    example_tr: item.exampleTranslit ?? null,
    example_en: item.exampleEn ?? null,
    example_ru: item.exampleRu ?? null,
    example_ur: item.exampleUr ?? null,
    ...(Object.keys(audio).length > 0 ? { audio } : {}),
    ...(item.kind === "line" ? { speaker: item.speaker ?? null } : {}),
  };
}
