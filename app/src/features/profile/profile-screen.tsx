/*
 * Builds the signed-in user's page from two sources: the user held by the auth cubit, which feeds
 * the identity row, the phrasebook card and the scenes tile, and a stats page plus badge list
 * fetched here into local state. `reload` fetches the pair, passes the new stats to the cubit and
 * then fills local state. It serves both `useTabReload` and the pull gesture. Until a first pair
 * arrives, the week section shows a loading or error view while the parts drawn from the cubit are
 * already visible.
 */
import { useMemo, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { ApiException } from "../../core/api/api-client";
import { useTexts } from "../../core/i18n/use-texts";
import type { Badge, BadgeList, StatsPage } from "@brisela/api";
import * as profileApi from "../../core/api/profile";
import { useCubit } from "../../core/state/cubit";
import { FloatingNav } from "../../shared/widgets/floating-nav";
import { SectionHeader } from "../../shared/widgets/section-header";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { IconMasks } from "../../shared/icons/layered-icons";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { LoadStateView, TabStateView } from "../../shared/widgets/tab-state-view";
import { BadgeGrid } from "./badge-grid";
import { IdentityRow } from "./identity-row";
import { PhrasebookCard } from "./phrasebook-card";
import { IconPremium, IconTaskDone } from "./profile-icons";
import { counterText, listedBadges, milestoneCount } from "./profile-model";
import { profileTexts } from "./profile-texts";
import { ProfileTitleBar } from "./profile-title-bar";
import { StatTiles } from "./stat-tiles";
import { WeekChart } from "./week-chart";
import "./profile-screen.css";
import { openSettings, useScreenOpener } from "../../routes";
import { type TabHandle, useTabReload } from "../../shared/widgets/use-tab-reload";

export interface ProfileScreenProps {
  handle?: TabHandle;
}

/** The Me tab: who is signed in, their counters, this week's XP and the milestones. */
export function ProfileScreen({ handle }: ProfileScreenProps) {
  const say = useTexts(profileTexts);
  const api = useApi();
  const auth = useAuthCubit();
  const { user } = useCubit(auth);
  const open = useStillOpen();
  // Stays undefined until the first full load. After that `week` is drawn from it, and a later
  // failure no longer replaces the chart, because the error view is rendered only while this is
  // empty.
  const [data, setData] = useState<StatsPage | undefined>(undefined);
  const [badges, setBadges] = useState<Badge[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const opener = useScreenOpener();

  // Memoised so that the tab handle and the pull gesture get the same function on each render,
  // until `api` or `auth` changes.
  const reload = useMemo(
    () => async (): Promise<void> => {
      let stats: StatsPage;
      let list: BadgeList;
      try {
        // The badges are requested after the stats have answered, and both stay in local
        // variables, so a failure of the second request leaves no half-updated page.
        stats = await profileApi.statsPage(api);
        list = await profileApi.badges(api);
      } catch (failure) {
        // Other kinds of error reject the returned promise; an `ApiException` ends here as a
        // message, and the caller sees a normal finish.
        if (!(failure instanceof ApiException)) throw failure;
        // Both answers or neither: what is on screen stays until a full pair arrives.
        if (open.current) setError(failure.message);
        return;
      }
      // The screen may have closed during the awaits; then neither the cubit nor the local state
      // is touched.
      if (!open.current) return;
      // The phrase and scene counts read the cubit's user, the other two tiles read `data`;
      // updating both here keeps the counters from one answer.
      auth.applyStats(stats.stats);
      setData(stats);
      setBadges(list.badges);
      setError(undefined);
    },
    [api, auth],
  );

  const { retrying, retry } = useTabReload(handle, reload);

  return (
    <div class="profile-screen">
      <ProfileTitleBar onOpenSettings={() => void openSettings(opener)} />
      {user ? (
        <PullToRefresh class="profile-screen-scroll" onRefresh={reload}>
          <div class="profile-list" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
            <IdentityRow user={user} />
            <PhrasebookCard phrases={user.stats.phrases} />
            <StatTiles
              tiles={[
                {
                  id: "scenes",
                  icon: IconMasks,
                  value: String(user.stats.scenesDone),
                  label: say("scenes"),
                },
                {
                  id: "lessons",
                  icon: IconTaskDone,
                  value: counterText(data, "lessons_done"),
                  label: say("lessons"),
                },
                {
                  id: "remembered",
                  icon: IconPremium,
                  value: counterText(data, "words_mastered"),
                  label: say("remembered"),
                },
              ]}
            />
            <SectionHeader title={say("thisWeek")} />
            {data ? (
              <WeekChart week={data.week} />
            ) : (
              <div class="profile-week-state">
                <LoadStateView error={error} retrying={retrying} onRetry={() => void retry()} />
              </div>
            )}
            <SectionHeader
              title={say("milestones")}
              trailing={
                badges && (
                  <span class="profile-milestone-count" data-testid="milestone-count">
                    {milestoneCount(badges)}
                  </span>
                )
              }
            />
            {badges && <BadgeGrid badges={listedBadges(badges)} />}
          </div>
        </PullToRefresh>
      ) : (
        <TabStateView />
      )}
    </div>
  );
}
