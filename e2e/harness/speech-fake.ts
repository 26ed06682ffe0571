import type { BrowserContext, Page } from "playwright-core";

/** The page global through which a test speaks to the fake recognizer; the shipped app never names it. */
export const SPEECH_FAKE = "__brisaSpeechFake";

/** What the test reaches on the page: whether a session listens, and what the engine hears. */
interface FakeControl {
  readonly listening: boolean;
  say(words: string, final: boolean): void;
}
type FakeWindow = Record<string, FakeControl | undefined>;

/** Puts a recognizer in place of the browser's before the app loads; what it hears, the test says. */
export async function installSpeechFake(context: BrowserContext): Promise<void> {
  await context.addInitScript(fakeRecognition, SPEECH_FAKE);
}

/** The fake recognizer of a page, as the test drives it. */
export function speechFake(page: Page) {
  return {
    /** Resolves once the app has started a session. */
    listening: () =>
      page.waitForFunction(
        (name) => (window as unknown as FakeWindow)[name]?.listening === true,
        SPEECH_FAKE,
      ),
    /** The engine hears `words`; a final result ends the session. */
    say: (words: string, final: boolean) =>
      page.evaluate(([name, w, f]) => (window as unknown as FakeWindow)[name]?.say(w, f), [
        SPEECH_FAKE,
        words,
        final,
      ] as const),
  };
}

// Runs in the page, so it names nothing from outside itself.
function fakeRecognition(name: string): void {
  type Results = {
    length: number;
    [index: number]: { isFinal: boolean; length: number; 0: { transcript: string } };
  };
  let current: FakeRecognition | undefined;

  class FakeRecognition {
    lang = "";
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    onstart: (() => void) | null = null;
    onspeechstart: (() => void) | null = null;
    onresult: ((event: { results: Results }) => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    onend: (() => void) | null = null;
    started = false;
    ended = false;

    start() {
      current = this;
      setTimeout(() => {
        this.started = true;
        this.onstart?.();
      }, 0);
    }
    // A stopped engine still hands over what it heard: the session ends with the final result the test says.
    stop() {}
    abort() {
      this.end();
    }
    hear(words: string, final: boolean) {
      if (!this.started || this.ended) return;
      this.onresult?.({ results: { length: 1, 0: { isFinal: final, length: 1, 0: { transcript: words } } } });
      if (final) this.end();
    }
    end() {
      if (this.ended) return;
      this.ended = true;
      this.onend?.();
    }
  }

  const control: FakeControl = {
    get listening() {
      return current?.started === true && !current.ended;
    },
    say: (words, final) => current?.hear(words, final),
  };
  const w = window as unknown as Record<string, unknown>;
  w[name] = control;
  w.SpeechRecognition = FakeRecognition;
  w.webkitSpeechRecognition = FakeRecognition;
}
