import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { VoicePlayer } from "../../core/audio/voice-player";
import { settings } from "../../core/settings/settings";
import { type SpeechVoice, setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { VoiceNote } from "./voice-note";

const tts = memorySpeechEngine();
setSpeechEngineFactory(() => tts);

const voice = (name: string, lang: string): SpeechVoice => ({
  name,
  voiceURI: name,
  lang,
  localService: true,
  default: false,
});

afterEach(() => {
  tts.voiceList.length = 0;
});

describe("VoiceNote", () => {
  it.each<[string, SpeechVoice[], string, string | null]>([
    [
      "no voice",
      [voice("Samantha", "en-US")],
      "de-DE",
      "No German voice on this device, so words are not read aloud.",
    ],
    [
      "one voice",
      [voice("Anna", "de-DE")],
      "de-DE",
      "This device has one German voice, so Female and Male sound the same.",
    ],
    [
      "one Bangla voice",
      [voice("Anna", "de-DE"), voice("Tanishaa", "bn-IN")],
      "bn-BD",
      "This device has one Bangla voice, so Female and Male sound the same.",
    ],
    ["two voices", [voice("Anna", "de-DE"), voice("Markus", "de-DE")], "de-DE", null],
  ])("%s of the course language", async (_case, voices, lang, note) => {
    tts.voiceList.push(...voices);
    settings.setSpeechLocale(lang);
    render(<VoiceNote />);
    // the note's own reading of the voices settles before this later one
    await act(async () => void (await VoicePlayer.instance.voicesFor(lang)));
    expect(screen.queryByTestId("voice-note")?.textContent ?? null).toBe(note);
  });
});
