/*
 * Loads the signed-in user's review offer and shows either the scrollable tab content or a state
 * view with an error and a retry. One `reload` serves the tab hook, the pull gesture and the
 * return from a run, so loads can overlap and each takes its turn from `loads`. The component may
 * be gone by the time an await ends, so state is set after one only while `open.current` holds.
 * Starting pushes a run over the loaded exercises, and the value it resolves to decides whether
 * the offer is dropped or loaded afresh.
 */
import type { ReviewOffer } from "@brisela/api";
import { useMemo, useRef, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { ApiException } from "../../core/api/api-client";
import { useTexts } from "../../core/i18n/use-texts";
import { reviewOfferOrKept } from "../../core/offline/offline-reads";
import { useNavigator } from "../../core/nav/navigator";
import { FloatingNav } from "../../shared/widgets/floating-nav";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { OfflineNote } from "../../shared/widgets/offline-note";
import { TabStateView } from "../../shared/widgets/tab-state-view";
import { BrisaStatsRow } from "./brisa-stats-row";
import { ReviewHow } from "./review-how";
import { ReviewOfferCard } from "./review-offer-card";
import { ReviewRun } from "./review-run";
import { reviewTexts } from "./review-texts";
import "./review-screen.css";
import { NewestWins } from "../../core/state/newest-wins";
import { type TabHandle, useTabReload } from "../../shared/widgets/use-tab-reload";

export interface ReviewScreenProps {
  handle?: TabHandle;
}

/** The Review tab: what is due, a run over it, and how the schedule works. */
export function ReviewScreen({ handle }: ReviewScreenProps) {
  const say = useTexts(reviewTexts);
  const api = useApi();
  const nav = useNavigator();
  const open = useStillOpen();
  const auth = useAuthCubit();
  const [data, setData] = useState<ReviewOffer | undefined>(undefined);
  const [offline, setOffline] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  /** The offer kept on the phone was run: the next one needs the server. */
  const [spent, setSpent] = useState(false);
  // A ref, not state: a second tap can come before the next render, and it must already see the
  // flag to avoid pushing a second run.
  const starting = useRef(false);

  // Built once by the lazy initialiser. A new instance per render would forget the earlier loads
  // and give `reload` a new identity each time.
  const [loads] = useState(() => new NewestWins());
  // A slow older load never replaces what a newer one brought.
  const reload = useMemo(
    () => async (): Promise<void> => {
      // Taken before the request goes out, so loads are ranked by when they began, not by when
      // their answers arrive.
      const lands = loads.start();
      const user = auth.state.user?.id;
      if (user === undefined) return;
      let read: Awaited<ReturnType<typeof reviewOfferOrKept>>;
      try {
        read = await reviewOfferOrKept(api, user);
      } catch (failure) {
        if (!(failure instanceof ApiException)) throw failure;
        // Shown only while nothing is loaded; an offer already on screen stays.
        if (open.current && lands()) setError(failure.message);
        return;
      }
      if (!open.current || !lands()) return;
      setData(read.offer);
      setOffline(read.offline);
      setError(undefined);
      setSpent(false);
    },
    [api, auth, loads],
  );

  const { retrying, retry } = useTabReload(handle, reload);

  const start = async () => {
    const exercises = data?.exercises ?? [];
    if (exercises.length === 0 || starting.current) return;
    starting.current = true;
    // Stays undefined when the run hands back no result, which then leads to a reload just as
    // `false` does.
    let keptOnPhone: boolean | undefined;
    try {
      keptOnPhone = await nav.push<boolean>(() => <ReviewRun exercises={exercises} />);
    } finally {
      // In `finally`, so a push that throws does not leave the start button dead.
      starting.current = false;
    }
    if (!open.current) return;
    if (keptOnPhone) {
      // That offer is spent; the next one needs the server, asked for by the retry.
      setData(undefined);
      // A failed refresh may have left an error hidden behind the offer. The state view prefers
      // `error`, so it would hide the spent text.
      setError(undefined);
      setSpent(true);
      return;
    }
    void reload();
  };

  return (
    <div class="review-screen">
      <header class="review-screen-bar">
        <h1 class="review-screen-title">{say("title")}</h1>
      </header>
      {data ? (
        <PullToRefresh class="review-screen-scroll" onRefresh={reload}>
          <div class="review-list" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
            {offline ? <OfflineNote text={say("offlineReview")} /> : null}
            <ReviewOfferCard offer={data} onStart={() => void start()} />
            <BrisaStatsRow learnedCount={data.learned_count} />
            <ReviewHow />
          </div>
        </PullToRefresh>
      ) : (
        <TabStateView
          error={error ?? (spent ? say("reviewSpentOffline") : undefined)}
          retrying={retrying}
          onRetry={() => void retry()}
        />
      )}
    </div>
  );
}
