import type { ReviewOffer } from "@brisela/api";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconPlay } from "../../shared/icons/layered-icons";
import { IconPsychology } from "./review-icons";
import { offerHint, startLabel } from "./review-offer";
import "./review-offer-card.css";

export interface ReviewOfferCardProps {
  offer: ReviewOffer;
  onStart: () => void;
}

/** How many words are due, what the run will be, and the button that starts it. */
export function ReviewOfferCard({ offer, onStart }: ReviewOfferCardProps) {
  return (
    <div class="review-offer-card">
      <span class="review-offer-card-icon">
        <IconPsychology size={64} />
      </span>
      <span class="review-offer-card-count" data-testid="due-count">
        {offer.due_count}
      </span>
      <span class="review-offer-card-caption">words due for review</span>
      <p class="review-offer-card-hint">{offerHint(offer)}</p>
      <BrisaButton
        label={startLabel(offer)}
        icon={IconPlay}
        size="large"
        expand
        testId="review-start"
        onPressed={offer.exercises.length > 0 ? onStart : undefined}
      />
    </div>
  );
}
