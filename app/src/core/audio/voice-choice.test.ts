/*
 * Checks which voices are picked for a language, how a voice's gender is read from its name or
 * identifier, and how a language is named. The voices are plain objects built by one helper, on
 * the device and not the default unless a row says otherwise.
 */
import { describe, expect, it } from "vitest";
import type { SpeechVoice } from "../../platform/speech-synthesis";
import { chooseVoices, languageName, voiceGender } from "./voice-choice";

const voice = (name: string, lang: string, localService = true, isDefault = false, voiceURI = name) => ({
  name,
  voiceURI,
  lang,
  localService,
  default: isDefault,
});

const anna = voice("Anna", "de-DE");
const online = voice("Online", "de-DE", false, true);
const wien = voice("Wien", "de-AT");
const android = voice("Android", "de_DE");
const tanishaa = voice("Tanishaa", "bn-IN");
const samantha = voice("Samantha", "en-US", true, true);
const markus = voice("Markus", "de-DE");
const deFemale = voice("Deutsch 1", "de-DE", true, false, "de-de-x-nfh#female_1-local");
const deMale = voice("Deutsch 2", "de-DE", true, false, "de-de-x-deb#male_2-local");

const names = (choice: { female?: SpeechVoice; male?: SpeechVoice; count: number }) => [
  choice.female?.name,
  choice.male?.name,
  choice.count,
];

describe("chooseVoices", () => {
  // A lower rank comes first: 4 for another region, 2 for a network voice and 1 for a non-default
  // one are added up. "Lokal" gets 1 and "Online" gets 2, so the device voice wins although the
  // other is the default. With "Hugo" at 4 and "Wien" at 5, the default decides.
  it.each<[string, SpeechVoice[], string, (string | number | undefined)[]]>([
    ["the exact language", [samantha, wien, anna], "de-DE", ["Anna", "Wien", 2]],
    ["a device voice over a network one", [online, voice("Lokal", "de-DE")], "de-DE", ["Lokal", "Online", 2]],
    ["the default among equals", [wien, voice("Hugo", "de-AT", true, true)], "de-DE", ["Hugo", "Wien", 2]],
    ["underscored tags", [samantha, android], "de-DE", ["Android", "Android", 1]],
    ["case-insensitive tags", [anna], "DE-de", ["Anna", "Anna", 1]],
    ["Bangla for bn-BD", [samantha, tanishaa], "bn-BD", ["Tanishaa", "Tanishaa", 1]],
    ["named genders", [markus, anna], "de-DE", ["Anna", "Markus", 2]],
    ["genders in the identifier", [deMale, deFemale], "de-DE", ["Deutsch 1", "Deutsch 2", 2]],
    ["a male voice, none female", [markus], "de-DE", ["Markus", "Markus", 1]],
    ["two unnamed voices differ", [online, android], "de-DE", ["Android", "Online", 2]],
    ["none of the language", [samantha], "de-DE", [undefined, undefined, 0]],
    ["no voices at all", [], "de-DE", [undefined, undefined, 0]],
    ["an empty language", [samantha], "", [undefined, undefined, 0]],
  ])("%s", (_name, voices, lang, chosen) => {
    expect(names(chooseVoices(voices, lang))).toEqual(chosen);
  });
});

describe("voiceGender", () => {
  // Whole words are compared, so neither "German" nor "Herman" counts as "man", and "Female" does
  // not count as "male". Katja is recognised from the list of names.
  it.each<[string, string, string | undefined]>([
    ["Microsoft Katja Online (Natural) - German (Germany)", "", "female"],
    ["Google Deutsch Male", "", "male"],
    ["Female German", "", "female"],
    ["Deutsch", "de-de-x-nfh#female_1-local", "female"],
    ["German", "", undefined],
    ["Herman", "", undefined],
  ])("%s %s: %s", (name, voiceURI, gender) => {
    expect(voiceGender({ name, voiceURI })).toBe(gender);
  });
});

describe("languageName", () => {
  // French is not in the module's own table, so its name comes from Intl.DisplayNames.
  it.each([
    ["de-DE", "German"],
    ["bn_BD", "Bangla"],
    ["fr-FR", "French"],
  ])("%s is %s", (lang, name) => {
    expect(languageName(lang)).toBe(name);
  });
});
