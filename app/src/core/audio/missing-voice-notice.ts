import { useEffect } from "preact/hooks";
import { messengerKey } from "../nav/message-bars";
import { languageName } from "./voice-choice";
import { VoicePlayer } from "./voice-player";

/** The words of the notice for a language the device cannot speak. */
export const missingVoiceText = (lang: string) => `No ${languageName(lang)} voice on this device`;

/**
 * Says once per language, in a message bar of the root scope, that words cannot be heard: without it a
 * speaker button would simply do nothing.
 */
export function useMissingVoiceNotice(): void {
  useEffect(
    () => VoicePlayer.instance.onMissingVoice((lang) => messengerKey.current?.show(missingVoiceText(lang))),
    [],
  );
}
