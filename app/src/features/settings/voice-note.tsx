import { useEffect, useState } from "preact/hooks";
import { languageName } from "../../core/audio/voice-choice";
import { VoicePlayer } from "../../core/audio/voice-player";
import { settings } from "../../core/settings/settings";
import { useStillOpen } from "../../shared/widgets/use-busy-action";

/** What the device's voices of the course language make of the voice choice, when it cannot be heard. */
export function voiceNoteText(count: number, lang: string): string | undefined {
  const language = languageName(lang);
  if (count === 0) return `No ${language} voice on this device, so words are not read aloud.`;
  if (count === 1) return `This device has one ${language} voice, so Female and Male sound the same.`;
  return undefined;
}

/** Says so under the voice choice when the device cannot speak it in two voices. */
export function VoiceNote() {
  const open = useStillOpen();
  const [note, setNote] = useState<string | undefined>(undefined);
  useEffect(() => {
    const lang = settings.state.speechLocale;
    void VoicePlayer.instance.voicesFor(lang).then(({ count }) => {
      if (open.current) setNote(voiceNoteText(count, lang));
    });
  }, []);
  return note === undefined ? null : (
    <p class="settings-note" data-testid="voice-note">
      {note}
    </p>
  );
}
