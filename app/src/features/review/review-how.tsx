import { SectionHeader } from "../../shared/widgets/section-header";
import { type Icon, IconReplay } from "../../shared/icons/icons";
import { IconBolt, IconSchedule } from "./review-icons";
import "./review-how.css";

// These describe the backend's schedule and reward; the app computes neither.
const rows: readonly { icon: Icon; title: string; subtitle: string }[] = [
  {
    icon: IconSchedule,
    title: "Smart timing",
    subtitle: "A right answer brings the word back later: 1 day, 6 days, then longer.",
  },
  {
    icon: IconReplay,
    title: "Mistakes come back sooner",
    subtitle: "A mistake brings the word back tomorrow.",
  },
  {
    icon: IconBolt,
    title: "+2 XP per correct answer",
    subtitle: "Once a day for each word. Every review makes the phrase stick a little better.",
  },
];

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
  return (
    <section aria-label="How it works">
      <SectionHeader title="How it works" />
      <ul class="review-how">
        {rows.map((row) => (
          <HowRow key={row.title} {...row} />
        ))}
      </ul>
    </section>
  );
}
