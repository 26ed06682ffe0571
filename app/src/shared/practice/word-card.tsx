/*
 * Shows one word as a card and can play it once on arrival. The recordings are turned into a voice
 * pair that serves both the autoplay effect and the two voice buttons, with the display text
 * passed along for a voice that has no clip. Optional texts decide which parts appear, and
 * meanings go through the guide widgets. The example has its own button, which speaks the
 * sentence.
 */
import type { WordItem } from "@brisela/api";
import { useEffect } from "preact/hooks";
import { VoicePair } from "../../core/audio/voice-pair";
import { VoicePlayer } from "../../core/audio/voice-player";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { AudioButton, VoicePairButtons } from "../widgets/audio-button";
import { GuideText, PronLine } from "../widgets/guide-text";
import { ItemGuide } from "../widgets/item-guide";
import { PictureTile } from "./exercises/picture-tile";
import { practiceTexts } from "./practice-texts";
import "./word-card.css";

export interface WordCardProps {
  /** A word item of a lesson or of the words list. */
  item: WordItem;
  /** Play the word once, right after the card is first shown. */
  autoplay?: boolean;
}

/**
 * Built once at module level, so every render passes the same style object.
 */
const meaningStyle = { ...BrisaTypography.headlineSmall, fontWeight: 700 };
const exampleGuideStyle = BrisaTypography.bodyMedium;

/** One word as a large card: picture, article, term, pronunciation, meaning, two voices and an example. */
export function WordCard({ item, autoplay = false }: WordCardProps) {
  const say = useTexts(practiceTexts);
  // `VoicePair.of` takes the item's audio as it is, which may be absent, as it is in the fixture's
  // default item.
  const audio = VoicePair.of(item.audio);
  // Article, pronunciation and the example's transliteration are left out only when they are null,
  // so an empty string would still render its element. The example is tested for truth instead: an
  // empty one hides the whole box, with its translations and its button.
  const { display, article, translit: pron, example, example_tr: exampleTr } = item;

  // The empty dependency list ties playback to mounting, not to the item. Giving a mounted card
  // another item plays nothing, so a caller that wants each word heard on arrival has to mount a
  // new card, for instance with a key per word. The promise is dropped on purpose with `void`, as
  // nothing here waits for the sound to end.
  useEffect(() => {
    // Effects run after the first frame, and not at all for a card discarded before it.
    if (autoplay) void VoicePlayer.instance.play(audio, display);
  }, []);

  // `bdi` isolates each text's direction, so right-to-left words do not reorder their neighbours.
  // The example button gets an empty voice pair because the item's clips are of the word; with no
  // clip the player speaks the sentence given as text. Null emoji and example translations become
  // undefined to fit the optional props they are passed to.
  return (
    <article class="word-card">
      <div class="word-card-content">
        <PictureTile emoji={item.emoji ?? undefined} size={140} radius={32} />
        {article !== null ? <span class="word-card-article">{article}</span> : null}
        <h2 class="word-card-term">
          <bdi>{item.term}</bdi>
        </h2>
        {pron !== null ? (
          <div class="word-card-pron" data-testid="card-pron">
            <PronLine text={pron} />
          </div>
        ) : null}
        <div class="word-card-meaning">
          <GuideText
            guide={new ItemGuide({ en: item.meaning_en, ru: item.meaning_ru, ur: item.meaning_ur })}
            style={meaningStyle}
            align="center"
          />
        </div>
        <div class="word-card-voices">
          <VoicePairButtons audio={audio} display={display} />
        </div>
        {example ? (
          <div class="word-card-example" data-testid="card-example">
            <div class="word-card-example-texts">
              <p class="word-card-example-text">
                <bdi>{example}</bdi>
              </p>
              {exampleTr !== null ? (
                <p class="word-card-example-tr">
                  <bdi>{exampleTr}</bdi>
                </p>
              ) : null}
              <GuideText
                guide={
                  new ItemGuide({
                    en: item.example_en ?? undefined,
                    ru: item.example_ru ?? undefined,
                    ur: item.example_ur ?? undefined,
                  })
                }
                style={exampleGuideStyle}
              />
            </div>
            <AudioButton
              audio={VoicePair.empty}
              text={example}
              size={44}
              filled={false}
              tooltip={say("playExample")}
            />
          </div>
        ) : null}
      </div>
    </article>
  );
}
