/*
 * Presents a review offer and its start button. The wording is chosen by `startLabel` and
 * `offerHint`, which return text keys that are translated here, so the rules for an empty or
 * practice offer stay outside the markup.
 */
import type { ReviewOffer } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { IconPlay } from "../../shared/icons/layered-icons";
import { IconPsychology } from "./review-icons";
import { offerHint, startLabel } from "./review-offer";
import { reviewTexts } from "./review-texts";
import "./review-offer-card.css";

export interface ReviewOfferCardProps {
  offer: ReviewOffer;
  /**
   * Reaches the button only when the offer holds at least one exercise; with none, the button gets
   * no handler and is disabled, even if `due_count` is above zero.
   */
  onStart: () => void;
}

/** How many words are due, what the run will be, and the button that starts it. */
export function ReviewOfferCard({ offer, onStart }: ReviewOfferCardProps) {
  const say = useTexts(reviewTexts);
  return (
    <div class="review-offer-card">
      <span class="review-offer-card-icon">
        <IconPsychology size={64} />
      </span>
      <span class="review-offer-card-count" data-testid="due-count">
        {offer.due_count}
      </span>
      <span class="review-offer-card-caption">{say("dueCaption", { count: offer.due_count })}</span>
      <p class="review-offer-card-hint">{say(offerHint(offer))}</p>
      <BrisaButton
        label={say(startLabel(offer))}
        icon={IconPlay}
        size="large"
        expand
        testId="review-start"
        onPressed={offer.exercises.length > 0 ? onStart : undefined}
      />
    </div>
  );
}
