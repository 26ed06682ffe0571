import "../../shared/widgets/brisa-theme-segment.css";

export interface SegmentOption<V extends string> {
  readonly value: V;
  readonly label: string;
  /** The language of the label, where it is not the page's. */
  readonly lang?: string;
}

export interface SettingsSegmentProps<V extends string> {
  /** Names the group for a screen reader. */
  label: string;
  options: readonly SegmentOption<V>[];
  /** The chosen value; an unknown one selects nothing. */
  value: string;
  onSelect: (value: V) => void;
  /** Each option's identifier is this prefix and its value. */
  testIdPrefix: string;
}

/** One choice of a few, as a row of buttons styled like the theme's; choosing the chosen one does nothing. */
export function SettingsSegment<V extends string>({
  label,
  options,
  value,
  onSelect,
  testIdPrefix,
}: SettingsSegmentProps<V>) {
  return (
    <div class="brisa-segment" role="radiogroup" aria-label={label}>
      {options.map((option) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control, styled as one row of buttons
        <button
          key={option.value}
          type="button"
          role="radio"
          class="brisa-segment-option"
          data-testid={`${testIdPrefix}${option.value}`}
          aria-checked={value === option.value}
          data-state={value === option.value ? "selected" : undefined}
          onClick={() => {
            if (option.value !== value) onSelect(option.value);
          }}
        >
          <span lang={option.lang}>{option.label}</span>
        </button>
      ))}
    </div>
  );
}
