import { useEffect, useState } from "preact/hooks";
import { type ClipPlayer, createClipPlayer } from "../../platform/audio-clips";
import { createSpeechEngine, type SpeechEngine } from "../../platform/speech-synthesis";
import { settings } from "../settings/settings";
import { chooseVoices, type VoiceChoice } from "./voice-choice";
import type { VoicePair } from "./voice-pair";

export const VoiceGender = { female: "female", male: "male" } as const;
export type VoiceGender = (typeof VoiceGender)[keyof typeof VoiceGender];

export interface PlayOptions {
  /** Forces a voice; without it the learner's preference decides. */
  gender?: VoiceGender;
  /** Published in `nowPlaying` while this item plays. */
  key?: string;
  /** Language of the spoken fallback; the settings' speech locale when absent. */
  lang?: string;
}

/** A value that tells its listeners of every change. */
export interface Observable<T> {
  readonly value: T;
  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

class Value<T> implements Observable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** Slightly slower than normal speech, so learners can follow every sound. */
const SPEECH_RATE = 0.9;

/** Plays recorded clips, falling back to the speech engine, and publishes what is playing. */
export class VoicePlayer {
  private static _instance: VoicePlayer | undefined;

  static get instance(): VoicePlayer {
    VoicePlayer._instance ??= new VoicePlayer();
    return VoicePlayer._instance;
  }

  /** "female", "male" or "both"; anything else means female. */
  voicePref = "female";
  private _alternate = false;
  private _rateSet = false;
  private _player: ClipPlayer | undefined;
  private _tts: SpeechEngine | undefined;
  private readonly _nowPlaying = new Value<string | undefined>(undefined);
  private readonly missingListeners = new Set<(lang: string) => void>();
  /** Languages already reported as having no voice; each is reported once per session. */
  private readonly missingReported = new Set<string>();
  /** Bumped by every play and stop, so a start that was overtaken leaves no trace. */
  private generation = 0;

  /** The key of the clip or text now playing. */
  get nowPlaying(): Observable<string | undefined> {
    return this._nowPlaying;
  }

  get rateSet(): boolean {
    return this._rateSet;
  }

  nextGender(): VoiceGender {
    if (this.voicePref === "male") return "male";
    if (this.voicePref !== "both") return "female";
    this._alternate = !this._alternate;
    return this._alternate ? "female" : "male";
  }

  /**
   * Plays a clip of `pair`, or speaks `text` when there is none or it cannot be played. Settles once the
   * clip has started or the speech has been handed over; never rejects.
   */
  async play(pair: VoicePair, text?: string, options: PlayOptions = {}): Promise<void> {
    const generation = ++this.generation;
    const gender = options.gender ?? this.nextGender();
    const clip = gender === "male" ? (pair.male ?? pair.female) : (pair.female ?? pair.male);
    this._nowPlaying.set(options.key ?? clip ?? (text || undefined));
    // One sound at a time: a new word silences the clip and the speech before it.
    this.stopClip();
    this.stopSpeech();
    if (clip !== undefined) {
      try {
        const player = this.player();
        await player.play(clip);
        // The mark goes when the clip ends, and also when the player cannot tell that it did.
        const ended = () => this._nowPlaying.set(undefined);
        void player.nextCompleted().then(ended, ended);
        return;
      } catch {
        // unplayable: spoken instead, unless another play or a stop has taken over meanwhile
        if (generation !== this.generation) return;
      }
    }
    if (text) await this.say(text, options.lang ?? settings.state.speechLocale, gender);
    if (generation === this.generation) this._nowPlaying.set(undefined);
  }

  /**
   * Speaks `text` in `lang`, or in the settings' speech locale, in the voice of the learner's preference, instead of
   * what is still being spoken; engine failures are swallowed.
   */
  async speak(text: string, lang?: string): Promise<void> {
    this.stopSpeech();
    await this.say(text, lang ?? settings.state.speechLocale, this.voicePref === "male" ? "male" : "female");
  }

  /** The device's voices for `lang` (the target language when absent), one per gender. */
  async voicesFor(lang?: string): Promise<VoiceChoice> {
    try {
      return chooseVoices(await this.engine().voices(), lang ?? settings.state.speechLocale);
    } catch {
      return { count: 0 };
    }
  }

  /** Tells `listener` of each language that had to be spoken without a voice, once per language. */
  onMissingVoice(listener: (lang: string) => void): () => void {
    this.missingListeners.add(listener);
    return () => this.missingListeners.delete(listener);
  }

  /**
   * Hands `text` to the engine at once, in the voice of `gender` among those listed so far (the first
   * utterance may come before the browser lists any), and reports the language once the list is known.
   */
  private say(text: string, lang: string, gender: VoiceGender): Promise<void> {
    try {
      const engine = this.engine();
      void this.voicesFor(lang).then((choice) => {
        if (choice.count === 0) this.reportMissing(lang);
      });
      if (!this._rateSet) {
        try {
          engine.setRate(SPEECH_RATE);
          this._rateSet = true;
        } catch {
          // tried again before the next utterance; this one keeps the engine's own rate
        }
      }
      engine.setLanguage(lang);
      engine.setVoice(chooseVoices(engine.voicesNow(), lang)[gender]);
      return engine.speak(text).catch(() => {});
    } catch {
      // no engine: the learner hears nothing, and the missing voice is reported above
      return Promise.resolve();
    }
  }

  private reportMissing(lang: string): void {
    const language = lang.slice(0, 2).toLowerCase();
    if (this.missingReported.has(language)) return;
    this.missingReported.add(language);
    for (const listener of [...this.missingListeners]) listener(lang);
  }

  /** Silences clip and speech and clears `nowPlaying`. */
  stop(): void {
    this.generation++;
    this._nowPlaying.set(undefined);
    this.stopClip();
    this.stopSpeech();
  }

  private stopSpeech(): void {
    try {
      this._tts?.stop();
    } catch {
      // nothing left to silence
    }
  }

  private stopClip(): void {
    try {
      this._player?.stop();
    } catch {
      // nothing left to silence
    }
  }

  private player(): ClipPlayer {
    this._player ??= createClipPlayer();
    return this._player;
  }

  private engine(): SpeechEngine {
    this._tts ??= createSpeechEngine();
    return this._tts;
  }
}

/** The key now playing, re-rendering the component whenever it changes. */
export function useNowPlaying(): string | undefined {
  const nowPlaying = VoicePlayer.instance.nowPlaying;
  const [value, setValue] = useState(nowPlaying.value);
  useEffect(() => {
    setValue(nowPlaying.value);
    return nowPlaying.subscribe(setValue);
  }, [nowPlaying]);
  return value;
}
