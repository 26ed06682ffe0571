import type { Icon } from "../../shared/icons/icons";
import { IconGrid, IconNewBadge, IconVerified } from "./words-icons";
import { WordsFilter } from "./words-model";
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
  readonly icon: Icon;
}

/** All, learned and not-yet-learned words; the counts are of the whole list, whatever the search. */
export function WordsSegments({ filter, total, learned, onSelect }: WordsSegmentsProps) {
  const segments: readonly Segment[] = [
    { value: WordsFilter.all, label: `All ${total}`, icon: IconGrid },
    { value: WordsFilter.mine, label: `Mine ${learned}`, icon: IconVerified },
    { value: WordsFilter.notYet, label: "Not yet", icon: IconNewBadge },
  ];
  return (
    <div class="words-segments" role="radiogroup" aria-label="Show">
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
