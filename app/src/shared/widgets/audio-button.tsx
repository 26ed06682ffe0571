import type { VoicePair } from "../../core/audio/voice-pair";
import { useNowPlaying, type VoiceGender, VoicePlayer } from "../../core/audio/voice-player";
import { useTexts } from "../../core/i18n/use-texts";
import { circle, IconVolumeUp, icon } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";
import "./audio-button.css";

export const IconGraphicEq = icon("M4 10v4", "M8 6v12", "M12 3v18", "M16 7v10", "M20 10v4");
export const IconSpeakingHead = icon(
  circle(9, 8, 4),
  "M2 21a7 7 0 0 1 14 0",
  "M16.5 5.5a4 4 0 0 1 0 5",
  "M19.5 3a8 8 0 0 1 0 10",
);

export interface AudioButtonProps {
  audio: VoicePair;
  /** Spoken when no clip can be played. */
  text?: string;
  /** Diameter in pixels. */
  size?: number;
  /** Primary colours; otherwise the secondary container's. */
  filled?: boolean;
  /** Forces a voice; absent means the learner's preference. */
  gender?: VoiceGender;
  /** Language of the spoken fallback. */
  lang?: string;
  tooltip?: string;
  testId?: string;
}

/** The `nowPlaying` key of a button: a button with a forced voice differs from one without over the same clip. */
export function audioButtonKey(
  audio: VoicePair,
  text: string | undefined,
  gender: VoiceGender | undefined,
): string {
  return `${audio.female ?? text ?? ""}-${gender ?? "null"}`;
}

/** A round play button that shows while its own clip plays. */
export function AudioButton({
  audio,
  text,
  size = 48,
  filled = true,
  gender,
  lang,
  tooltip,
  testId,
}: AudioButtonProps) {
  const say = useTexts(widgetsTexts);
  const key = audioButtonKey(audio, text, gender);
  const playing = useNowPlaying() === key;
  const look = gender === "male" ? "speaking-head" : playing ? "equalizer" : "speaker";
  const Glyph =
    look === "speaking-head" ? IconSpeakingHead : look === "equalizer" ? IconGraphicEq : IconVolumeUp;

  return (
    <button
      type="button"
      class="audio-button"
      data-testid={testId}
      data-variant={filled ? "filled" : "tonal"}
      data-icon={look}
      data-playing={playing ? "" : undefined}
      title={tooltip}
      aria-label={tooltip ?? say("listen")}
      style={{ "--audio-size": `${size}px` }}
      onClick={() => void VoicePlayer.instance.play(audio, text, { gender, lang, key })}
    >
      <Glyph size={size / 2} />
    </button>
  );
}

export interface VoicePairButtonsProps {
  audio: VoicePair;
  /** Spoken by either button when it has no clip. */
  display: string;
}

const voices = [
  { gender: "female", label: "female", tooltip: "femaleVoice", filled: true },
  { gender: "male", label: "male", tooltip: "maleVoice", filled: false },
] as const;

/** The female and the male play button of one text, each labelled underneath. */
export function VoicePairButtons({ audio, display }: VoicePairButtonsProps) {
  const say = useTexts(widgetsTexts);
  return (
    <div class="voice-pair-buttons">
      {voices.map(({ gender, label, tooltip, filled }) => (
        <div class="voice-pair-voice" key={gender}>
          <AudioButton
            audio={audio}
            text={display}
            size={44}
            filled={filled}
            gender={gender}
            tooltip={say(tooltip)}
          />
          <span class="voice-pair-label" aria-hidden="true">
            {say(label)}
          </span>
        </div>
      ))}
    </div>
  );
}
