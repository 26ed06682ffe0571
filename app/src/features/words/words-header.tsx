import { useTexts } from "../../core/i18n/use-texts";
import { CrossFade } from "../../core/nav/cross-fade";
import { wordsTexts } from "./words-texts";
import "./words-header.css";

export interface WordsHeaderProps {
  /** Learned words; absent until the first load. */
  learned: number | undefined;
}

/** The tab's title with the number of learned words beside it. */
export function WordsHeader({ learned }: WordsHeaderProps) {
  const say = useTexts(wordsTexts);
  return (
    <header class="words-header">
      <h1 class="words-header-title">{say("title")}</h1>
      {learned !== undefined ? (
        <span class="words-header-count" data-testid="phrasebook-count">
          <CrossFade childKey={String(learned)} durationMs={300}>
            {learned}
          </CrossFade>
        </span>
      ) : null}
    </header>
  );
}
