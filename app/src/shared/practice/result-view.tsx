import type { CompletionResult } from "@brisela/api";
import { useSettings } from "../../core/settings/settings";
import {
  type Icon,
  IconAdd,
  IconArrowForward,
  IconBook,
  IconCloudOff,
  IconMedal,
  IconTarget,
} from "../icons/icons";
import { BrisaButton } from "../widgets/brisa-button";
import { GuideText } from "../widgets/guide-text";
import { ItemGuide } from "../widgets/item-guide";
import { SpringIn } from "../widgets/spring-in";
import "./result-view.css";

/** Which run closed: a lesson adds phrases, a review strengthens the ones already met. */
export type ResultKind = "lesson" | "review";

/**
 * What a run's closing view shows: a lesson's completion, or a review's outcome with the run's own score;
 * without a score when nothing was graded.
 */
export type RunResult = Pick<CompletionResult, "xp_earned" | "new_badges"> &
  Partial<Pick<CompletionResult, "score" | "collected" | "learned_count" | "certificate">>;

export interface ResultViewProps {
  data: RunResult;
  onDone: () => void;
  kind?: ResultKind;
  /** The result waits on this phone for the network: the server's figures (points, badges) come later. */
  savedOnPhone?: boolean;
}

export const SAVED_ON_PHONE = "Saved on this phone — it will be sent when you are online";

/** At most this many collected phrases are listed. */
export const COLLECTED_SHOWN = 12;

const words: Readonly<Record<ResultKind, { emoji: string; title: string; cheer: ItemGuide }>> = {
  lesson: {
    emoji: "📖",
    title: "Added to your phrasebook",
    cheer: new ItemGuide({
      ru: "Bohat achha! Naye jumle aap ki phrasebook mein shamil ho gaye.",
      ur: "بہت اچھا! نئے جملے آپ کی فریز بک میں شامل ہو گئے۔",
    }),
  },
  review: {
    emoji: "🧠",
    title: "Review done!",
    cheer: new ItemGuide({
      en: "Well done! The words you reviewed are stronger now.",
      ru: "Shabaash! Dohraye hue alfaaz ab aur pakke ho gaye.",
      ur: "شاباش! دہرائے ہوئے الفاظ اب اور پکے ہو گئے۔",
    }),
  },
};

/** A lesson kept on the phone is finished, but its phrases reach the phrasebook only once it is sent. */
const keptLesson = {
  emoji: "📖",
  title: "Lesson finished",
  cheer: new ItemGuide({
    en: "Well done! Your new phrases join your phrasebook as soon as this is sent.",
    ru: "Bohat khoob! Bhejte hi naye jumle aap ki phrasebook mein aa jayenge.",
    ur: "بہت خوب! بھیجتے ہی نئے جملے آپ کی فریز بک میں آ جائیں گے۔",
  }),
};

function StatTile({ icon: Glyph, value, label }: { icon: Icon; value: string; label: string }) {
  return (
    <div class="result-stat">
      <Glyph size={24} />
      <span class="result-stat-value">{value}</span>
      <span class="result-stat-label">{label}</span>
    </div>
  );
}

/** The closing view of a run: what was added, its numbers, a certificate and new milestones. */
export function ResultView({ data, onDone, kind = "lesson", savedOnPhone = false }: ResultViewProps) {
  const { emoji, title, cheer } = savedOnPhone && kind === "lesson" ? keptLesson : words[kind];
  const { guideShow } = useSettings();
  const collected = data.collected ?? [];
  const c = collected.length;
  const { certificate } = data;
  const score = data.score === undefined ? undefined : Math.trunc(data.score);
  // This course's phrasebook, the figure its tab shows; "stats"."phrases" counts every course.
  const phrases = data.learned_count === undefined ? undefined : Math.trunc(data.learned_count);
  const badges = data.new_badges.filter((b) => b.rule !== "streak");
  const stats = [
    ...(c > 0
      ? [{ icon: IconAdd, value: `+${c}`, label: "New phrases" }]
      : savedOnPhone
        ? []
        : [{ icon: IconAdd, value: `+${data.xp_earned}`, label: "Points" }]),
    ...(score !== undefined ? [{ icon: IconTarget, value: `${score}%`, label: "Understood" }] : []),
    ...(phrases !== undefined ? [{ icon: IconBook, value: String(phrases), label: "In phrasebook" }] : []),
  ];

  return (
    <div class="result-view">
      <div
        class="result-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes focus so a keyboard can scroll it
        tabIndex={0}
      >
        <SpringIn delayMs={0} offsetY={24}>
          <div class="result-emoji" aria-hidden="true">
            {emoji}
          </div>
        </SpringIn>
        <h1 class="result-title" data-testid="result-title">
          {title}
        </h1>
        <div class="result-cheer">
          <GuideText guide={cheer} align="center" />
        </div>
        {savedOnPhone ? (
          <p class="result-card result-saved-on-phone" role="status" data-testid="result-saved-on-phone">
            <IconCloudOff size={24} />
            <span class="result-card-subtitle">{SAVED_ON_PHONE}</span>
          </p>
        ) : null}
        <div class="result-stats">
          {stats.map((s) => (
            <StatTile key={s.label} {...s} />
          ))}
        </div>
        {certificate ? (
          <SpringIn delayMs={200} offsetY={24}>
            <div class="result-card result-certificate" data-testid="result-certificate">
              <IconMedal size={36} />
              <div class="result-card-texts">
                <span class="result-card-title">{`${certificate.cefr} certificate`}</span>
                <span class="result-card-subtitle">Level complete · Level mukammal</span>
              </div>
            </div>
          </SpringIn>
        ) : null}
        {c > 0 ? (
          <ul class="result-phrases">
            {collected.slice(0, COLLECTED_SHOWN).map((phrase, i) => (
              <li key={i}>
                <SpringIn delayMs={80 + 60 * i} offsetY={18} class="result-phrase">
                  <span class="result-phrase-emoji" aria-hidden="true">
                    {phrase.emoji ?? "•"}
                  </span>
                  <span class="result-phrase-texts">
                    <span class="result-phrase-display">{phrase.display}</span>
                    <span class="result-phrase-meaning">{ItemGuide.of(phrase).primary(guideShow)}</span>
                  </span>
                </SpringIn>
              </li>
            ))}
          </ul>
        ) : null}
        {badges.length > 0 ? (
          <section class="result-milestones">
            <h2 class="result-milestones-title">New milestone</h2>
            {badges.map((badge, i) => (
              <SpringIn key={i} delayMs={300} offsetY={24}>
                <div class="result-card result-badge" data-testid="result-badge">
                  <span class="result-badge-emoji" aria-hidden="true">
                    {badge.emoji}
                  </span>
                  <div class="result-card-texts">
                    <span class="result-card-title">{badge.title}</span>
                    <span class="result-card-subtitle">{badge.description_bn}</span>
                  </div>
                </div>
              </SpringIn>
            ))}
          </section>
        ) : null}
      </div>
      <div class="result-bar">
        <BrisaButton
          label="Continue"
          icon={IconArrowForward}
          size="large"
          expand
          testId="result-done"
          onPressed={onDone}
        />
      </div>
    </div>
  );
}
