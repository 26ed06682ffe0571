import { CrossFade } from "../../core/nav/cross-fade";
import "./words-header.css";

export interface WordsHeaderProps {
  /** Learned words; absent until the first load. */
  learned: number | undefined;
}

/** The tab's title with the number of learned words beside it. */
export function WordsHeader({ learned }: WordsHeaderProps) {
  return (
    <header class="words-header">
      <h1 class="words-header-title">Phrasebook</h1>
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
