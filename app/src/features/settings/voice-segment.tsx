import { useTexts } from "../../core/i18n/use-texts";
import { SettingsSegment } from "./settings-segment";
import { settingsTexts } from "./settings-texts";

const VOICES = ["female", "male", "both"] as const;

export interface VoiceSegmentProps {
  /** The session's preference; an unknown value selects nothing. */
  value: string;
  onSelect: (value: (typeof VOICES)[number]) => void;
}

/** Which recorded voice plays the words. */
export function VoiceSegment({ value, onSelect }: VoiceSegmentProps) {
  const say = useTexts(settingsTexts);
  return (
    <SettingsSegment
      label={say("voice")}
      options={VOICES.map((voice) => ({ value: voice, label: say(voice) }))}
      value={value}
      onSelect={onSelect}
      testIdPrefix="voice-"
    />
  );
}
