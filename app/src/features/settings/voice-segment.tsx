import "../../shared/widgets/brisa-theme-segment.css";

const voices = [
  { value: "female", label: "Female" },
  { value: "male", label: "Male" },
  { value: "both", label: "Both" },
] as const;

export interface VoiceSegmentProps {
  /** The session's preference; an unknown value selects nothing. */
  value: string;
  onSelect: (value: (typeof voices)[number]["value"]) => void;
}

/** Which recorded voice plays the words. */
export function VoiceSegment({ value, onSelect }: VoiceSegmentProps) {
  return (
    <div class="brisa-segment" role="radiogroup" aria-label="Voice">
      {voices.map((voice) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented control, styled as one row of buttons
        <button
          key={voice.value}
          type="button"
          role="radio"
          class="brisa-segment-option"
          data-testid={`voice-${voice.value}`}
          aria-checked={value === voice.value}
          data-state={value === voice.value ? "selected" : undefined}
          onClick={() => {
            if (voice.value !== value) onSelect(voice.value);
          }}
        >
          <span>{voice.label}</span>
        </button>
      ))}
    </div>
  );
}
