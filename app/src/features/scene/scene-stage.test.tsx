/*
 * Renders the stage inside its real service providers, with speech, preferences and frame timing
 * held in memory, and checks the resulting DOM, callbacks and spoken words. The stage helper
 * supplies props and providers, while small readers fetch positions, poses and utterances back.
 * Motion is driven by hand: a case advances the frame source, and the shared stage clock turns the
 * elapsed time into poses. The voice player and the speech engine outlive a case, so both are
 * reset before the next one starts.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import type { ScenePerson } from "@brisela/api";
import { AppServices } from "../../core/app-services";
import { VoicePlayer } from "../../core/audio/voice-player";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { settings } from "../../core/settings/settings";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { setFrames } from "../../platform/display";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { manualFrames } from "../../platform/testing/manual-frames";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { scenePerson } from "./scene-fixtures";
import type { SceneProp } from "./scene-kind";
import { SceneStage, type SceneStageProps } from "./scene-stage";

const tts = memorySpeechEngine();
setSpeechEngineFactory(() => tts);
setPrefs(memoryPrefs());
const api = new ApiClient("https://learn.test");
const auth = new AuthCubit(api);

const anna = scenePerson({ id: "A", name: "Anna", emoji: "👩", gender: "f" });
const ben = scenePerson({ id: "B", name: "Ben", emoji: "🧕", gender: "m" });
const cem = scenePerson({ id: "C", name: "Cem", emoji: "👨", gender: "m" });

let frames = manualFrames();

/**
 * Rerendering goes through the same provider tree, so the mounted stage is updated and keeps its
 * state instead of starting over. The new values are laid over the first props, not over those of
 * an earlier rerender.
 */
function stage(overrides: Partial<SceneStageProps> = {}, theme = new ThemeCubit("light")) {
  const props: SceneStageProps = {
    kind: "cafe",
    people: [anna, ben],
    lang: "de",
    onTapPerson: vi.fn<(id: string) => void>(),
    onFoundHidden: vi.fn<(prop: SceneProp) => void>(),
    hiddenFound: false,
    ...overrides,
  };
  const view = (p: SceneStageProps) => (
    <AppServices api={api} auth={auth} theme={theme}>
      <SceneStage {...p} />
    </AppServices>
  );
  const result = render(view(props));
  return {
    props,
    rerender: (next: Partial<SceneStageProps>) => result.rerender(view({ ...props, ...next })),
  };
}

const person = (id: string) => screen.getByTestId(`stage-person-${id}`);
/**
 * Reads the inline transform, which is an empty string while no pose has been written and
 * undefined if the pose element is absent.
 */
const pose = (id: string) => person(id).querySelector<HTMLElement>(".stage-person-pose")?.style.transform;
const spokenTexts = () => tts.spoken.map((u) => u.text);

beforeEach(() => {
  // Has to be installed before a stage renders, because the clock fetches its frame source at the
  // moment it starts.
  frames = manualFrames();
  setFrames(frames);
  VoicePlayer.instance.stop();
  // Emptied in place, since the engine and spokenTexts share this one array.
  tts.spoken.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SceneStage layout", () => {
  // Two people stand at 20% and 80% rather than in the middle of equal halves. Three do get equal
  // shares: the first centre is half of a third, 16.667%.
  it.each<[string, ScenePerson[], string[]]>([
    ["one person is centred", [anna], ["50%"]],
    ["two stand left and right", [anna, ben], ["20%", "80%"]],
    ["three stand apart", [anna, ben, cem], ["16.667%", "50%", "83.333%"]],
  ])("%s", (_case, people, lefts) => {
    stage({ people });
    expect(people.map((p) => person(p.id).style.left)).toEqual(lefts);
    expect(people.map((p) => person(p.id).style.top)).toEqual(lefts.map(() => "124px"));
  });

  it("draws the setting's props in order and the hidden object at its corner", () => {
    stage({ kind: "market" });
    // The article in the pattern picks out the tap targets and leaves out ids such as "prop-word"
    // or "prop-🍅-0". Matches come back in document order, so the list also checks the drawing
    // order.
    const tapTargets = screen.getAllByTestId(/^prop-(der|die|das) /).map((el) => el.dataset.testid);
    expect(tapTargets).toEqual([
      "prop-die Tomate",
      "prop-die Kartoffel",
      "prop-die Zwiebel",
      "prop-der Einkaufswagen",
    ]);
    // The trailing 0 is the squash count of a prop that was not the last one tapped. The
    // horizontal anchor stays a percentage, so the place follows the stage's width without
    // measuring it.
    expect(screen.getByTestId("prop-🍅-0").style.left).toBe("calc(28% - 18.2px)");
    const hidden = screen.getByTestId("hidden-object");
    // The top is resolved to pixels from the default height of 240: 0.16 × 240 − 20 = 18.4.
    expect([hidden.textContent, hidden.style.left, hidden.style.top]).toEqual([
      "🐓",
      "calc(10% - 20px)",
      "18.4px",
    ]);
  });
});

describe("SceneStage motion", () => {
  it("moves people with the clock, bouncing only the speaker with waves behind it", () => {
    const { rerender } = stage();
    act(() => frames.advance(2000));
    // 2000 ms is a quarter of the 8000 ms cycle, where the first person's sine peaks at 1.2 px.
    // The second is shifted by one radian, so the two do not bob in step. Upward movement is
    // negative in CSS.
    expect([pose("A"), pose("B")]).toEqual([
      "translate3d(0, -1.2px, 0) scale(1, 1)",
      `translate3d(0, ${-1.2 * Math.sin(Math.PI / 2 + 1)}px, 0) scale(1, 1)`,
    ]);
    rerender({ speaking: "B" });
    act(() => frames.advance(600));
    // The clock now stands at 2600 / 8000 = 0.325. A speaker's bounce repeats each 0.1 of the
    // cycle, so this equals 0.025, the peak: 3.5 px up and stretched by 1.03.
    expect(pose("B")).toBe("translate3d(0, -3.5px, 0) scale(1, 1.03)");
    expect([person("A").querySelector("canvas"), person("B").querySelector("canvas")].map(Boolean)).toEqual([
      false,
      true,
    ]);
  });

  it("with reduced motion stands everyone still, without waves", () => {
    // Set before rendering, so the clock is frozen by the time it is first held and no frame is
    // ever requested; hence the pending count of 0 below.
    settings.setReduceMotion(true);
    stage({ speaking: "A", revealed: "B" });
    act(() => frames.advance(2000));
    expect([pose("A"), pose("B"), frames.pending]).toEqual(["", "", 0]);
    expect(person("A").querySelector("canvas")).toBeNull();
    expect(["A", "B"].map((id) => person(id).hasAttribute("data-marked"))).toEqual([true, true]);
  });
});

describe("SceneStage taps", () => {
  // Test ids use the German word whatever the language, so the same query works in each row. The
  // "en" row shows that a course in that language gets the German words too.
  it.each<[string, string, string]>([
    ["bn", "কফি", "বিড়াল"],
    ["de", "der Kaffee", "die Katze"],
    ["en", "der Kaffee", "die Katze"],
  ])("lang %s names and speaks %s, and the hidden %s", (lang, word, hiddenWord) => {
    stage({ lang });
    fireEvent.click(screen.getByTestId("prop-der Kaffee"));
    expect(screen.getByTestId("prop-word").textContent).toBe(word);
    fireEvent.click(screen.getByTestId("hidden-object"));
    // The hidden object's word is spoken but opens no bubble, so it is checked through the speech
    // engine alone.
    expect(spokenTexts()).toEqual([word, hiddenWord]);
  });

  it("a second tap restarts the squash and keeps the word 1600 ms after it", () => {
    vi.useFakeTimers();
    stage();
    fireEvent.click(screen.getByTestId("prop-der Kaffee"));
    const firstBubble = screen.getByTestId("prop-word");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(screen.getByTestId("prop-der Kaffee"));
    expect(screen.getByTestId("prop-☕-2")).toBeTruthy();
    expect(screen.getByTestId("prop-🍰-0")).toBeTruthy();
    // The tap count is the bubble's key, so a second tap on the same prop replaces the element,
    // which lets its entrance play again.
    expect(screen.getByTestId("prop-word")).not.toBe(firstBubble);
    act(() => {
      // This passes 1600 ms after the first tap, when the first timer would have fired, and stops
      // at 2599 ms. The bubble is due to go at 1000 + 1600 = 2600 ms.
      vi.advanceTimersByTime(1599);
    });
    expect(screen.queryByTestId("prop-word")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId("prop-word")).toBeNull();
    fireEvent.click(screen.getByTestId("prop-der Kuchen"));
    // The third tap moves the count to the cake, and the coffee falls back to 0.
    expect([screen.queryByTestId("prop-☕-0"), screen.queryByTestId("prop-🍰-3")].every(Boolean)).toBe(true);
  });

  it("tells the player of the hidden object once, and draws it no more once found", () => {
    const { props, rerender } = stage();
    const hidden = screen.getByTestId("hidden-object");
    fireEvent.click(hidden);
    // The parent has not yet set hiddenFound, so the object is still there to tap; the stage
    // itself must hold back the second report.
    fireEvent.click(hidden);
    expect(props.onFoundHidden).toHaveBeenCalledTimes(1);
    expect(vi.mocked(props.onFoundHidden).mock.calls[0]?.[0].de).toBe("die Katze");
    rerender({ hiddenFound: true });
    expect(screen.queryByTestId("hidden-object")).toBeNull();
  });

  it("names the tapped person, and ignores a person with an empty id", () => {
    // The person without an id is still drawn as a button, but a click on it must not reach the
    // callback.
    const { props } = stage({ people: [anna, scenePerson({ id: "", name: "Stranger", emoji: "🧑" })] });
    fireEvent.click(screen.getByRole("button", { name: "Anna" }));
    fireEvent.click(screen.getByRole("button", { name: "Stranger" }));
    expect(vi.mocked(props.onTapPerson).mock.calls).toEqual([["A"]]);
  });

  it.each<["light" | "dark", string]>([
    ["light", "speaking"],
    ["dark", "revealed"],
  ])("marks the %s theme and a %s person", (mode, mark) => {
    // Speaking and revealed set the same attribute, so either one is enough to mark a person.
    stage(mark === "speaking" ? { speaking: "B" } : { revealed: "B" }, new ThemeCubit(mode));
    expect(screen.getByTestId("scene-stage").hasAttribute("data-dark")).toBe(mode === "dark");
    expect(["A", "B"].map((id) => person(id).hasAttribute("data-marked"))).toEqual([false, true]);
  });
});
