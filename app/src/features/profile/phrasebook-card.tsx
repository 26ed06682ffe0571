/*
 * Shows the phrase count it is given between a caption and a note, with the wording from
 * profileTexts; it keeps no state, so the number changes only when the parent passes another.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { profileTexts } from "./profile-texts";
import "./phrasebook-card.css";

/** How many phrases the learner has collected so far. */
export function PhrasebookCard({ phrases }: { phrases: number }) {
  const say = useTexts(profileTexts);
  return (
    <div class="phrasebook-card" data-testid="profile-level">
      <span class="phrasebook-card-symbol" aria-hidden="true">
        📖
      </span>
      <p class="phrasebook-card-caption">{say("myPhrasebook")}</p>
      <p class="phrasebook-card-count">{say("phrases", { count: phrases })}</p>
      <p class="phrasebook-card-note">{say("growsWithScenes")}</p>
    </div>
  );
}
