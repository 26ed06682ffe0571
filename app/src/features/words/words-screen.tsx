/*
 * Fetches the current course's words, keeps the whole list in state and derives the learned count
 * and the visible rows from it on each render. Until a first load succeeds, the screen shows a
 * header without a count and a loading or error view; after that a list stays up and later results
 * replace it. The same reload function is handed to the tab's reload hook and to the pull gesture,
 * so loads can overlap, and a shared ordering object decides which result may write state.
 */
import type { ListedWord, WordList } from "@brisela/api";
import { useMemo, useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { ApiException } from "../../core/api/api-client";
import { courseWords } from "../../core/api/words";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaSearchField } from "../../shared/widgets/brisa-search-field";
import { FloatingNav } from "../../shared/widgets/floating-nav";
import { StateView } from "../../shared/widgets/state-view";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { shownCourseId } from "../../core/shown-course";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { TabStateView } from "../../shared/widgets/tab-state-view";
import { WordCell } from "./word-cell";
import { showWordSheet } from "./word-sheet";
import { WordsHeader } from "./words-header";
import { IconSearchOff } from "./words-icons";
import { learnedCount, visibleWords, WordsFilter } from "./words-model";
import { WordsSegments } from "./words-segments";
import { wordsTexts } from "./words-texts";
import "./words-screen.css";
import { NewestWins } from "../../core/state/newest-wins";
import { type TabHandle, useTabReload } from "../../shared/widgets/use-tab-reload";

export interface WordsScreenProps {
  handle?: TabHandle;
}

/** The Phrasebook tab: the current course's words, searchable and filtered by what is learned. */
export function WordsScreen({ handle }: WordsScreenProps) {
  const say = useTexts(wordsTexts);
  const api = useApi();
  const auth = useAuthCubit();
  const open = useStillOpen();
  // Undefined means nothing has loaded yet. An empty course gives an empty array, which is truthy,
  // so it passes the `!items` check and gets the search field, the filters and the empty message.
  const [items, setItems] = useState<readonly ListedWord[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<WordsFilter>(WordsFilter.mine);

  // The lazy initialiser keeps one instance across renders. A fresh one each time would forget
  // earlier loads and, as a dependency of `reload`, change that function's identity.
  const [loads] = useState(() => new NewestWins());
  // A slow older load never replaces what a newer one brought.
  const reload = useMemo(
    () => async (): Promise<void> => {
      // Called before the request, so loads rank by when they began. If A starts, then B, and B
      // answers first, A's late answer finds `lands()` false and is dropped.
      const lands = loads.start();
      let response: WordList;
      try {
        // The user is read when the load runs, so the memoised function picks up a changed course
        // on its next call.
        response = await courseWords(api, shownCourseId(auth.state.user));
      } catch (failure) {
        // Only API failures become a message on screen; anything else rejects to the caller.
        if (!(failure instanceof ApiException)) throw failure;
        // Only seen while nothing is loaded; a list already on screen stays as it is.
        if (open.current && lands()) setError(failure.message);
        return;
      }
      if (!open.current || !lands()) return;
      setItems(response.items);
      setError(undefined);
    },
    [api, auth, loads],
  );

  const { retrying, retry } = useTabReload(handle, reload);

  if (!items) {
    return (
      <div class="words-screen">
        <WordsHeader learned={undefined} />
        <TabStateView error={error} retrying={retrying} onRetry={() => void retry()} />
      </div>
    );
  }

  const learned = learnedCount(items);
  // Recomputed on every render: one course's words are few enough to scan per keystroke.
  const visible = visibleWords(items, filter, query);
  return (
    <div class="words-screen">
      <WordsHeader learned={learned} />
      <div class="words-controls">
        <BrisaSearchField onChanged={setQuery} initial={query} hint={say("search")} testId="words-search" />
        <WordsSegments filter={filter} total={items.length} learned={learned} onSelect={setFilter} />
      </div>
      <PullToRefresh class="words-scroll" onRefresh={reload}>
        {visible.length > 0 ? (
          <ul class="words-list" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
            {visible.map((word) => (
              <li key={word.id}>
                <WordCell word={word} testId={`word-${word.id}`} onOpen={() => void showWordSheet(word)} />
              </li>
            ))}
          </ul>
        ) : (
          <div class="words-empty" style={{ paddingBottom: FloatingNav.bottomInsetFor() }}>
            <StateView message={say("empty")} icon={IconSearchOff} />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
