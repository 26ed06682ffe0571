import { useEffect } from "preact/hooks";
import type { JsonObject } from "../../core/api/json";
import { VoicePair } from "../../core/audio/voice-pair";
import { VoicePlayer } from "../../core/audio/voice-player";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { AudioButton, VoicePairButtons } from "../widgets/audio-button";
import { GuideText, PronLine } from "../widgets/guide-text";
import { ItemGuide } from "../widgets/item-guide";
import { textAt } from "./exercises/exercise-types";
import { PictureTile } from "./exercises/picture-tile";
import "./word-card.css";

export interface WordCardProps {
  /** A word item of a lesson or of the words list. */
  item: JsonObject;
  /** Play the word once, right after the card is first shown. */
  autoplay?: boolean;
}

/** Any present value as text, so a number shows as its digits. */
function shownText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

const meaningStyle = { ...BrisaTypography.headlineSmall, fontWeight: 700 };
const exampleGuideStyle = BrisaTypography.bodyMedium;

/** One word as a large card: picture, article, term, pronunciation, meaning, two voices and an example. */
export function WordCard({ item, autoplay = false }: WordCardProps) {
  const audio = VoicePair.fromJson(item.audio);
  const display = textAt(item, "display");
  const article = textAt(item, "article");
  const pron = shownText(item.translit) ?? shownText(item.pron_g);
  const example = textAt(item, "example");
  const exampleTr = textAt(item, "example_tr");

  useEffect(() => {
    // Effects run after the first frame, and not at all for a card discarded before it.
    if (autoplay) void VoicePlayer.instance.play(audio, display);
  }, []);

  return (
    <article class="word-card">
      <div class="word-card-content">
        <PictureTile emoji={textAt(item, "emoji")} size={140} radius={32} />
        {article !== undefined ? <span class="word-card-article">{article}</span> : null}
        <h2 class="word-card-term">{textAt(item, "term") ?? ""}</h2>
        {pron !== undefined ? (
          <div class="word-card-pron" data-testid="card-pron">
            <PronLine text={pron} />
          </div>
        ) : null}
        <div class="word-card-meaning">
          <GuideText guide={ItemGuide.fromFields(item, "meaning")} style={meaningStyle} align="center" />
        </div>
        <div class="word-card-voices">
          <VoicePairButtons audio={audio} display={display ?? ""} />
        </div>
        {example ? (
          <div class="word-card-example" data-testid="card-example">
            <div class="word-card-example-texts">
              <p class="word-card-example-text">{example}</p>
              {exampleTr !== undefined ? <p class="word-card-example-tr">{exampleTr}</p> : null}
              <GuideText guide={ItemGuide.fromFields(item, "example")} style={exampleGuideStyle} />
            </div>
            <AudioButton
              audio={VoicePair.fromJson(item.example_audio)}
              text={example}
              size={44}
              filled={false}
              tooltip="Play example"
            />
          </div>
        ) : null}
      </div>
    </article>
  );
}
