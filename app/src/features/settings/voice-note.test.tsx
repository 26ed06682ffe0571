/*
 * Checks the sentence VoiceNote shows for zero, one or two device voices of the course language.
 * Each row fills an in-memory speech engine with voices, sets the course locale and the app
 * language, renders the note and compares its text. The engine is shared by all rows, so its voice
 * list is emptied after each one.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { VoicePlayer } from "../../core/audio/voice-player";
import type { AppLanguage } from "../../core/i18n/app-language";
import { settings } from "../../core/settings/settings";
import { type SpeechVoice, setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { VoiceNote } from "./voice-note";

const tts = memorySpeechEngine();
// The factory hands out this same engine on each call, so voices pushed into tts later are the
// ones the player finds.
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
  // A null note means no paragraph at all. The Bangla row pairs a bn-IN voice with the bn-BD
  // course: the region may differ, and the German voice beside it is not counted.
  it.each<[string, SpeechVoice[], string, AppLanguage, string | null]>([
    [
      "no voice",
      [voice("Samantha", "en-US")],
      "de-DE",
      "en",
      "No German voice on this device, so words are not read aloud.",
    ],
    [
      "one voice",
      [voice("Anna", "de-DE")],
      "de-DE",
      "en",
      "This device has one German voice, so Female and Male sound the same.",
    ],
    [
      "one Bangla voice",
      [voice("Anna", "de-DE"), voice("Tanishaa", "bn-IN")],
      "bn-BD",
      "en",
      "This device has one Bangla voice, so Female and Male sound the same.",
    ],
    [
      "no voice, said in Urdu,",
      [],
      "bn-BD",
      "ur",
      "اس ڈیوائس پر بنگلہ کی کوئی آواز نہیں، اس لیے الفاظ پڑھ کر نہیں سنائے جاتے۔",
    ],
    [
      "one voice of a language without a course, said in Roman Urdu,",
      [voice("Aigerim", "kk-KZ")],
      "kk-KZ",
      "ru",
      "Is device par Kazakh ki sirf ek awaaz hai, is liye Zanana aur Mardana ek jaisi sunayi deti hain.",
    ],
    ["two voices", [voice("Anna", "de-DE"), voice("Markus", "de-DE")], "de-DE", "en", null],
  ])("%s of the course language", async (_case, voices, lang, language, note) => {
    tts.voiceList.push(...voices);
    // Both settings come before the render, because the note reads the speech locale once, in its
    // mount effect.
    settings.setSpeechLocale(lang);
    settings.setAppLanguage(language);
    render(<VoiceNote />);
    // the note's own reading of the voices settles before this later one
    await act(async () => void (await VoicePlayer.instance.voicesFor(lang)));
    expect(screen.queryByTestId("voice-note")?.textContent ?? null).toBe(note);
  });
});
