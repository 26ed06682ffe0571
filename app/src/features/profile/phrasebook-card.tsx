import "./phrasebook-card.css";

/** How many phrases the learner has collected so far. */
export function PhrasebookCard({ phrases }: { phrases: number }) {
  return (
    <div class="phrasebook-card" data-testid="profile-level">
      <span class="phrasebook-card-symbol" aria-hidden="true">
        📖
      </span>
      <p class="phrasebook-card-caption">My phrasebook</p>
      <p class="phrasebook-card-count">{`${phrases} phrases`}</p>
      <p class="phrasebook-card-note">Grows with every scene</p>
    </div>
  );
}
