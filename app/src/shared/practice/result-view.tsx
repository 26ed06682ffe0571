/*
 * Renders the closing screen of a run from figures it is handed, keeping no state of its own. Each
 * render picks the wording from the run's kind and the saved-on-phone flag, gathers the stat tiles
 * from the figures that are present, and then lays out the certificate, phrase list and milestones
 * that have something to show. A missing optional figure removes its part instead of showing a
 * zero. The settings and the text tables are read through hooks, and the button in the bottom bar
 * hands control back through `onDone`.
 */
import type { CompletionResult } from "@brisela/api";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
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
import { ItemGuide } from "../widgets/item-guide";
import { SpringIn } from "../widgets/spring-in";
import { practiceTexts } from "./practice-texts";
import "./result-view.css";

/** Which run closed: a lesson adds phrases, a review strengthens the ones already met. */
export type ResultKind = "lesson" | "review";

/**
 * What a run's closing view shows: a lesson's completion, or a review's outcome with the run's own score;
 * without a score when nothing was graded.
 */
export type RunResult = Pick<CompletionResult, "xp_earned" | "new_badges"> &
  Partial<Pick<CompletionResult, "score" | "collected" | "learned_count" | "certificate">>;

/**
 * Only `data` and `onDone` are required; with the defaults the view closes a lesson whose result
 * did not have to wait on the phone.
 */
export interface ResultViewProps {
  data: RunResult;
  onDone: () => void;
  kind?: ResultKind;
  /** The result waits on this phone for the network: the server's figures (points, badges) come later. */
  savedOnPhone?: boolean;
}

/** At most this many collected phrases are listed. */
export const COLLECTED_SHOWN = 12;

/**
 * Limits the wording tables to keys that exist in `practiceTexts`, so a mistyped title or cheer
 * fails type checking instead of reaching the screen.
 */
type PracticeText = keyof typeof practiceTexts;

/**
 * Holds text keys, not finished texts, because the translation comes from a hook that can run only
 * inside the component. The `Record` over `ResultKind` makes a new kind a type error until it gets
 * an entry here.
 */
const words: Readonly<Record<ResultKind, { emoji: string; title: PracticeText; cheer: PracticeText }>> = {
  lesson: { emoji: "📖", title: "addedTitle", cheer: "addedCheer" },
  review: { emoji: "🧠", title: "reviewTitle", cheer: "reviewCheer" },
};

/** A lesson kept on the phone is finished, but its phrases reach the phrasebook only once it is sent. */
const keptLesson = { emoji: "📖", title: "keptTitle", cheer: "keptCheer" } as const;

/**
 * The icon arrives as a component and is renamed to `Glyph`, since JSX treats a lowercase tag as a
 * plain element. The value is already formatted text, so signs and units such as "+3" or "86%" are
 * put on by the caller.
 */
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
  // Only a lesson changes its wording when it is kept on the phone. A review with `savedOnPhone`
  // keeps its usual title and cheer, though the notice below the cheer appears for both kinds.
  const { emoji, title, cheer } = savedOnPhone && kind === "lesson" ? keptLesson : words[kind];
  // Passed to `ItemGuide` for every listed phrase, to choose the meaning printed under it.
  const { guideShow } = useSettings();
  const say = useTexts(practiceTexts);
  const common = useTexts(commonTexts);
  // A missing list and an empty one are treated alike: no phrase list, and no new-phrases tile.
  const collected = data.collected ?? [];
  // Counts the whole list, not the rows shown: with 15 collected phrases the tile reads "+15"
  // while `COLLECTED_SHOWN` stops the list at 12.
  const c = collected.length;
  const { certificate } = data;
  // Compared with undefined and not tested for truth, so a score of 0 still gets its "0%" tile.
  // Truncation never rounds up: 99.6 is shown as 99%, so 100% needs a full score.
  const score = data.score === undefined ? undefined : Math.trunc(data.score);
  // This course's phrasebook, the figure its tab shows; "stats"."phrases" counts every course.
  const phrases = data.learned_count === undefined ? undefined : Math.trunc(data.learned_count);
  // Streak badges are left out here, before the section is built, so they count neither in the
  // heading's number nor in the test for showing the section at all.
  const badges = data.new_badges.filter((b) => b.rule !== "streak");
  // The first tile is either new phrases or points, never both: collected phrases win, and points
  // appear only when the result is not waiting on the phone. For 3 phrases, a score of 86.7 and a
  // learned count of 40 the tiles are "+3", "86%" and "40". A result saved on the phone with no
  // phrases, score or count gives an empty list. Labels serve as keys when the tiles are rendered,
  // so they must differ from each other.
  const stats = [
    ...(c > 0
      ? [{ icon: IconAdd, value: `+${c}`, label: say("newPhrases") }]
      : savedOnPhone
        ? []
        : [{ icon: IconAdd, value: `+${data.xp_earned}`, label: say("points") }]),
    ...(score !== undefined ? [{ icon: IconTarget, value: `${score}%`, label: say("understood") }] : []),
    ...(phrases !== undefined
      ? [{ icon: IconBook, value: String(phrases), label: say("inPhrasebook") }]
      : []),
  ];

  // The bar with the button sits outside the scroll area, so a long phrase list cannot push it out
  // of reach. Phrases spring in one after another, 60 ms apart from 80 ms on, which puts the
  // twelfth at 740 ms; raising `COLLECTED_SHOWN` lengthens that tail. Index keys are enough
  // because the rows hold no state of their own here. `bdi` keeps right-to-left text from
  // disturbing what stands around it.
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
          {say(title)}
        </h1>
        <div class="result-cheer">
          <p style={{ textAlign: "center" }}>{say(cheer)}</p>
        </div>
        {savedOnPhone ? (
          <p class="result-card result-saved-on-phone" role="status" data-testid="result-saved-on-phone">
            <IconCloudOff size={24} />
            <span class="result-card-subtitle">{say("savedOnPhone")}</span>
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
                <span class="result-card-title">{say("certificate", { level: certificate.cefr })}</span>
                <span class="result-card-subtitle">{say("levelComplete")}</span>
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
                    <span class="result-phrase-display">
                      <bdi>{phrase.display}</bdi>
                    </span>
                    <span class="result-phrase-meaning">
                      <bdi>{ItemGuide.of(phrase).primary(guideShow)}</bdi>
                    </span>
                  </span>
                </SpringIn>
              </li>
            ))}
          </ul>
        ) : null}
        {badges.length > 0 ? (
          <section class="result-milestones">
            <h2 class="result-milestones-title">{say("newMilestones", { count: badges.length })}</h2>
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
          label={common("continue")}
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
