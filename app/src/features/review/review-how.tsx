/*
 * Lists three fixed explanations of reviewing, each with an icon, a title and a line of text. The
 * table holds text keys instead of words, so `ReviewHow` looks them up on each render and hands
 * finished strings to `HowRow`.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { SectionHeader } from "../../shared/widgets/section-header";
import { type Icon, IconReplay } from "../../shared/icons/icons";
import { IconBolt, IconSchedule } from "./review-icons";
import { type ReviewText, reviewTexts } from "./review-texts";
import "./review-how.css";

// These describe the backend's schedule and reward; the app computes neither.
const rows: readonly { icon: Icon; title: ReviewText; subtitle: ReviewText }[] = [
  { icon: IconSchedule, title: "timingTitle", subtitle: "timingText" },
  { icon: IconReplay, title: "mistakesTitle", subtitle: "mistakesText" },
  { icon: IconBolt, title: "xpTitle", subtitle: "xpText" },
];

/**
 * Takes translated strings, not keys; `icon` is renamed to a capitalised `Glyph` because JSX
 * treats a lowercase tag as a plain HTML element.
 */
function HowRow({ icon: Glyph, title, subtitle }: { icon: Icon; title: string; subtitle: string }) {
  return (
    <li class="review-how-row">
      <span class="review-how-icon">
        <Glyph size={22} />
      </span>
      <span class="review-how-text">
        <span class="review-how-title">{title}</span>
        <span class="review-how-subtitle">{subtitle}</span>
      </span>
    </li>
  );
}

/** How the review schedule works, in three rows. */
export function ReviewHow() {
  // The heading's text also names the section, which lets it be found as a region.
  const say = useTexts(reviewTexts);
  return (
    <section aria-label={say("howItWorks")}>
      <SectionHeader title={say("howItWorks")} />
      <ul class="review-how">
        {rows.map((row) => (
          <HowRow key={row.title} icon={row.icon} title={say(row.title)} subtitle={say(row.subtitle)} />
        ))}
      </ul>
    </section>
  );
}
