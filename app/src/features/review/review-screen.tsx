import type { ReviewOffer } from "@brisela/api";
import { useMemo, useRef, useState } from "preact/hooks";
import { useApi } from "../../core/app-services";
import { ApiException } from "../../core/api/api-client";
import { reviewOffer } from "../../core/api/review";
import { useNavigator } from "../../core/nav/navigator";
import { FloatingNav } from "../../shared/widgets/floating-nav";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { TabStateView } from "../../shared/widgets/tab-state-view";
import { BrisaStatsRow } from "./brisa-stats-row";
import { ReviewHow } from "./review-how";
import { ReviewOfferCard } from "./review-offer-card";
import { ReviewRun } from "./review-run";
import "./review-screen.css";
import { NewestWins } from "../../core/state/newest-wins";
import { type TabHandle, useTabReload } from "../../shared/widgets/use-tab-reload";

export interface ReviewScreenProps {
  handle?: TabHandle;
}

/** The Review tab: what is due, a run over it, and how the schedule works. */
export function ReviewScreen({ handle }: ReviewScreenProps) {
  const api = useApi();
  const nav = useNavigator();
  const open = useStillOpen();
  const [data, setData] = useState<ReviewOffer | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const starting = useRef(false);

  const [loads] = useState(() => new NewestWins());
  // A slow older load never replaces what a newer one brought.
  const reload = useMemo(
    () => async (): Promise<void> => {
      const lands = loads.start();
      let offer: ReviewOffer;
      try {
        offer = await reviewOffer(api);
      } catch (failure) {
        if (!(failure instanceof ApiException)) throw failure;
        // Shown only while nothing is loaded; an offer already on screen stays.
        if (open.current && lands()) setError(failure.message);
        return;
      }
      if (!open.current || !lands()) return;
      setData(offer);
      setError(undefined);
    },
    [api, loads],
  );

  const { retrying, retry } = useTabReload(handle, reload);

  const start = async () => {
    const exercises = data?.exercises ?? [];
    if (exercises.length === 0 || starting.current) return;
    starting.current = true;
    try {
      await nav.push(() => <ReviewRun exercises={exercises} />);
    } finally {
      starting.current = false;
    }
    if (open.current) void reload();
  };

  return (
    <div class="review-screen">
      <header class="review-screen-bar">
        <h1 class="review-screen-title">Review</h1>
      </header>
      {data ? (
        <PullToRefresh class="review-screen-scroll" onRefresh={reload}>
          <div class="review-list" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
            <ReviewOfferCard offer={data} onStart={() => void start()} />
            <BrisaStatsRow learnedCount={data.learned_count} />
            <ReviewHow />
          </div>
        </PullToRefresh>
      ) : (
        <TabStateView error={error} retrying={retrying} onRetry={() => void retry()} />
      )}
    </div>
  );
}
