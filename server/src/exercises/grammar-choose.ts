import type { WordItem } from "../content/content.types.js";
import { ARTICLES, type Exercise, exercise, hasArticle } from "./exercise-parts.js";
import { articlePrompt } from "./prompts.js";

/** Pick the article of a German noun; the options keep their usual order der, die, das. */
export function grammarChoose(item: WordItem): Exercise | undefined {
  if (!hasArticle(item)) return undefined;
  return exercise("grammar_choose", item.id, articlePrompt(item.term), {
    options: ARTICLES.map((article) => ({ id: article, text: article })),
    answer: item.article,
    answer_id: item.article,
    reveal: item.term,
  });
}
