/*
 * Checks that a language without a voice is announced in a message bar once, using a fake speech
 * engine whose single voice is German. Root mounts the hook together with the message host, so
 * what the player reports ends up in the element with the status role.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { MessageHost, messengerKey } from "../nav/message-bars";
import { useMissingVoiceNotice } from "./missing-voice-notice";
import { VoicePair } from "./voice-pair";
import { VoicePlayer } from "./voice-player";

const tts = memorySpeechEngine();
tts.voiceList.push({ name: "Anna", voiceURI: "Anna", lang: "de-DE", localService: true, default: false });
setSpeechEngineFactory(() => tts);

function Root() {
  useMissingVoiceNotice();
  return <MessageHost handle={messengerKey} />;
}

const bar = () => screen.queryByRole("status")?.textContent ?? null;

describe("the notice of a missing voice", () => {
  it("is shown once per language that the device cannot speak", async () => {
    render(<Root />);
    const player = VoicePlayer.instance;
    await act(() => player.play(VoicePair.empty, "Hallo"));
    expect(bar()).toBeNull();
    await act(() => player.play(VoicePair.empty, "নমস্কার", { lang: "bn-BD" }));
    await waitFor(() => expect(bar()).toBe("No Bangla voice on this device"));
    // Empties the bar, so a repeated Bangla notice would show up as text below. Null proves there
    // was none, while the engine still received all three texts.
    act(() => messengerKey.current?.clear());
    await act(() => player.speak("ধন্যবাদ", "bn-BD"));
    expect([bar(), tts.spoken.map((u) => u.text)]).toEqual([null, ["Hallo", "নমস্কার", "ধন্যবাদ"]]);
  });
});
