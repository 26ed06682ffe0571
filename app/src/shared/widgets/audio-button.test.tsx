/*
 * Checks the audio buttons against the real `VoicePlayer`, with only clip playback and speech
 * replaced by in-memory recorders. Clicks go through the player, and the cases compare the clip or
 * text that was played, the player's `nowPlaying` key and the icon each button shows. The player
 * is a single shared instance, so its playback, its preferred voice and both recorders are reset
 * before every case.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { VoicePair } from "../../core/audio/voice-pair";
import { type VoiceGender, VoicePlayer } from "../../core/audio/voice-player";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { AudioButton, VoicePairButtons } from "./audio-button";

const clips = memoryClipPlayer();
const tts = memorySpeechEngine();
// Set before the first use of `VoicePlayer.instance` below, so the player cannot pick up the
// platform's own playback first.
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => tts);

const both = new VoicePair("f.mp3", "m.mp3");
/**
 * Has no female clip, to show what happens when the requested voice is missing.
 */
const onlyMale = new VoicePair(undefined, "m.mp3");
const player = VoicePlayer.instance;
/**
 * Cuts the five characters of "play " off each matching line, so "play f.mp3" becomes "f.mp3".
 */
const played = () => clips.log.filter((line) => line.startsWith("play ")).map((line) => line.slice(5));
/**
 * The icon's name is read from the button's `data-icon` attribute, which avoids comparing
 * drawings.
 */
const looks = (button: HTMLElement) => button.dataset.icon;

beforeEach(() => {
  // Stopping comes before the logs are cleared, so anything it records is wiped too and no clip
  // from the previous case still counts as playing.
  player.stop();
  // One case below switches the preference to male; without this line it would carry over to the
  // cases after it.
  player.voicePref = "female";
  clips.log.length = 0;
  tts.spoken.length = 0;
});

describe("AudioButton", () => {
  // The key names the button's request, not the clip that is heard. It joins the female clip, or
  // the text when there is none, with the forced gender or "null". A forced male voice therefore
  // has the key "f.mp3-male" while m.mp3 plays, and a female request without a female clip has
  // "Hallo-female" and falls back to the male clip.
  it.each<[string, VoicePair, string | undefined, VoiceGender | undefined, string, string[]]>([
    ["the learner's voice", both, "Hallo", undefined, "f.mp3-null", ["f.mp3"]],
    ["a forced male voice", both, "Hallo", "male", "f.mp3-male", ["m.mp3"]],
    ["no female clip", onlyMale, "Hallo", "female", "Hallo-female", ["m.mp3"]],
  ])("with %s plays under its own key", (_name, audio, text, gender, key, clipsPlayed) => {
    render(<AudioButton audio={audio} text={text} gender={gender} tooltip="Listen" />);
    fireEvent.click(screen.getByRole("button", { name: "Listen" }));
    expect(player.nowPlaying.value).toBe(key);
    expect(played()).toEqual(clipsPlayed);
  });

  // Only the male button keeps its icon during playback; the other two change to the equalizer.
  it.each<[VoiceGender | undefined, string, string]>([
    [undefined, "speaker", "equalizer"],
    ["female", "speaker", "equalizer"],
    ["male", "speaking-head", "speaking-head"],
  ])("gender %s: %s icon, %s while its clip plays", async (gender, idle, playing) => {
    render(<AudioButton audio={both} gender={gender} size={96} tooltip="Play again" />);
    const button = screen.getByRole("button", { name: "Play again" });
    expect(looks(button)).toBe(idle);
    fireEvent.click(button);
    expect(looks(button)).toBe(playing);
    clips.finish();
    // Ending the clip reaches the button asynchronously, so the return to the idle icon is
    // awaited, whereas the change on click is checked at once.
    await waitFor(() => expect(looks(button)).toBe(idle));
    // The icon is half the button's diameter: 48 for a size of 96.
    expect(button.querySelector("svg")?.getAttribute("width")).toBe("48");
  });

  // Both buttons play f.mp3, but their keys differ, "f.mp3-null" and "f.mp3-female". Comparing
  // clips instead of keys would light up both.
  it("two buttons over one clip, one with a forced voice: only the tapped one shows playing", () => {
    render(
      <>
        <AudioButton audio={both} tooltip="Listen" />
        <AudioButton audio={both} gender="female" tooltip="Female voice" />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Female voice" }));
    // The buttons come back in document order, so the plain one is first.
    const [plain, forced] = screen.getAllByRole("button");
    expect([plain?.dataset.icon, forced?.dataset.icon]).toEqual(["speaker", "equalizer"]);
  });

  // The last row covers the defaults: 48px, filled, and no `title`. The button must still have an
  // accessible name without a tooltip, which is why it is looked up as "Listen".
  it.each<[number | undefined, boolean | undefined, string | undefined, string, string, string | null]>([
    [96, true, "Play again", "96px", "filled", "Play again"],
    [44, false, "Listen to the tip", "44px", "tonal", "Listen to the tip"],
    [undefined, undefined, undefined, "48px", "filled", null],
  ])("size %s, filled %s, tooltip %s", (size, filled, tooltip, diameter, variant, title) => {
    render(<AudioButton audio={both} size={size} filled={filled} tooltip={tooltip} />);
    const button = screen.getByRole("button", { name: tooltip ?? "Listen" });
    expect(button.style.getPropertyValue("--audio-size")).toBe(diameter);
    expect(button.dataset.variant).toBe(variant);
    expect(button.getAttribute("title")).toBe(title);
  });

  // With no clip the text is spoken in the given language, and with neither clip nor text nothing
  // happens, even though a language is set.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ["speaks its text in the given language", "Dekho", "ur-PK", ["Dekho@ur-PK"]],
    ["with no text either plays nothing", undefined, "ur-PK", []],
  ])("without a clip %s", async (_name, text, lang, speech) => {
    render(<AudioButton audio={VoicePair.empty} text={text} lang={lang} tooltip="Listen to the tip" />);
    fireEvent.click(screen.getByRole("button", { name: "Listen to the tip" }));
    await waitFor(() => expect(tts.spoken.map((u) => `${u.text}@${u.lang}`)).toEqual(speech));
    // Speech leaves no clip in the log, and `nowPlaying` is undefined once the text has been
    // spoken.
    expect([played(), player.nowPlaying.value]).toEqual([[], undefined]);
  });
});

describe("VoicePairButtons", () => {
  it("offers a filled female and a tonal male button of 44, each labelled underneath", () => {
    const { container } = render(<VoicePairButtons audio={both} display="Hallo" />);
    const female = screen.getByRole("button", { name: "Female voice" });
    const male = screen.getByRole("button", { name: "Male voice" });
    expect([female.dataset.variant, male.dataset.variant]).toEqual(["filled", "tonal"]);
    expect([female.title, male.title]).toEqual(["Female voice", "Male voice"]);
    expect(male.style.getPropertyValue("--audio-size")).toBe("44px");
    // The visible captions are shorter than the accessible names, so they are read from their own
    // elements.
    expect([...container.querySelectorAll(".voice-pair-label")].map((l) => l.textContent)).toEqual([
      "Female",
      "Male",
    ]);
  });

  it("plays each voice; the male button keeps its speaking head while it plays", () => {
    // The preference is set against the first click, which shows that each button forces its own
    // voice: the female one still plays f.mp3.
    player.voicePref = "male";
    render(<VoicePairButtons audio={both} display="Hallo" />);
    const female = screen.getByRole("button", { name: "Female voice" });
    const male = screen.getByRole("button", { name: "Male voice" });
    fireEvent.click(female);
    expect([female.dataset.icon, male.dataset.icon]).toEqual(["equalizer", "speaking-head"]);
    fireEvent.click(male);
    // Starting the male clip takes over from the female one, whose button goes back to its idle
    // speaker.
    expect([female.dataset.icon, male.dataset.icon]).toEqual(["speaker", "speaking-head"]);
    // The male icon looks the same idle or playing, so this attribute is what tells the two states
    // apart.
    expect(male.hasAttribute("data-playing")).toBe(true);
    expect(played()).toEqual(["f.mp3", "m.mp3"]);
  });

  // The display text given to the pair reaches each button as its spoken fallback; here neither
  // voice has a clip.
  it("speaks the display text where a voice has no clip", async () => {
    render(<VoicePairButtons audio={VoicePair.empty} display="Tschüss" />);
    fireEvent.click(screen.getByRole("button", { name: "Male voice" }));
    await waitFor(() => expect(tts.spoken.map((u) => u.text)).toEqual(["Tschüss"]));
  });
});
