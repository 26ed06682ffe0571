/*
 * Draws the word filters as a row of buttons with radio roles, built from a small table of value,
 * label and icon. It keeps no selection of its own: a click reports the value through the
 * callback, and the highlight moves once the parent passes the new filter back in.
 */
import { useTexts } from "../../core/i18n/use-texts";
import type { Icon } from "../../shared/icons/icons";
import { IconGrid, IconNewBadge, IconVerified } from "./words-icons";
import { WordsFilter } from "./words-model";
import { wordsTexts } from "./words-texts";
import "./words-segments.css";

export interface WordsSegmentsProps {
  filter: WordsFilter;
  total: number;
  learned: number;
  onSelect: (filter: WordsFilter) => void;
}

interface Segment {
  readonly value: WordsFilter;
  readonly label: string;
  /**
   * A component, not a rendered element. The map renames it to `Glyph` because JSX reads a
   * lower-case tag as a plain HTML element.
   */
  readonly icon: Icon;
}

/** All, learned and not-yet-learned words; the counts are of the whole list, whatever the search. */
export function WordsSegments({ filter, total, learned, onSelect }: WordsSegmentsProps) {
  const say = useTexts(wordsTexts);
  // Rebuilt on each render, since the labels depend on the current texts and counts: a total of 40
  // with 12 learned reads "All 40", "Mine 12" and "Not yet" in English.
  const segments: readonly Segment[] = [
    { value: WordsFilter.all, label: say("all", { count: total }), icon: IconGrid },
    { value: WordsFilter.mine, label: say("mine", { count: learned }), icon: IconVerified },
    { value: WordsFilter.notYet, label: say("notYet"), icon: IconNewBadge },
  ];
  return (
    <div class="words-segments" role="radiogroup" aria-label={say("filters")}>
      {segments.map(({ value, label, icon: Glyph }) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control, styled as one row of buttons
        <button
          key={value}
          type="button"
          role="radio"
          class="words-segment"
          data-testid={`words-filter-${value}`}
          aria-checked={filter === value}
          data-state={filter === value ? "selected" : undefined}
          onClick={() => onSelect(value)}
        >
          <Glyph size={18} />
          <span class="words-segment-label">{label}</span>
        </button>
      ))}
    </div>
  );
}
