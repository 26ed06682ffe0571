import { useEffect, useState } from "preact/hooks";
import { languageName } from "../../core/audio/voice-choice";
import { VoicePlayer } from "../../core/audio/voice-player";
import { useTexts } from "../../core/i18n/use-texts";
import { settings } from "../../core/settings/settings";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { settingsTexts } from "./settings-texts";

/** The course languages by their codes; another language keeps its English name. */
const COURSE_LANGUAGES: Readonly<Record<string, "german" | "bangla">> = { de: "german", bn: "bangla" };

/** Says so under the voice choice when the device cannot speak the course language in two voices. */
export function VoiceNote() {
  const say = useTexts(settingsTexts);
  const open = useStillOpen();
  const [voices, setVoices] = useState<{ count: number; lang: string } | undefined>(undefined);
  useEffect(() => {
    const lang = settings.state.speechLocale;
    void VoicePlayer.instance.voicesFor(lang).then(({ count }) => {
      if (open.current) setVoices({ count, lang });
    });
  }, []);
  if (voices === undefined || voices.count > 1) return null;
  const course = COURSE_LANGUAGES[voices.lang.trim().split(/[-_]/)[0]?.toLowerCase() ?? ""];
  const language = course ? say(course) : languageName(voices.lang);
  return (
    <p class="settings-note" data-testid="voice-note">
      {say(voices.count === 0 ? "noVoice" : "oneVoice", { language })}
    </p>
  );
}
