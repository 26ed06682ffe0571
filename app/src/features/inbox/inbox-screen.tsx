/*
 * Loads the inbox once on mount and again on each retry or pull, then shows one of three views:
 * loading or error, an empty notice, or the cards. `load` does all the work: it fetches, parses,
 * shows the entries and only then tells the backend they were read. `entries` decides the view, so
 * once it is set an error stays in state without being shown. State is written only while
 * `open.current` is true.
 */
import { useEffect, useState } from "preact/hooks";
import { useApi } from "../../core/app-services";
import * as inboxApi from "../../core/api/inbox";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { failureSentence } from "../../core/nav/failure-notice";
import { PageTitleBar } from "../../shared/widgets/page-title-bar";
import { StateView } from "../../shared/widgets/state-view";
import { useStillOpen } from "../../shared/widgets/use-busy-action";
import { IconOffline } from "../../shared/icons/layered-icons";
import { PullToRefresh } from "../../shared/widgets/pull-to-refresh";
import { InboxCard } from "./inbox-card";
import { type InboxEntry, readInbox } from "./inbox-entry";
import { IconBellOff } from "./inbox-icons";
import { inboxTexts } from "./inbox-texts";
import "./inbox-screen.css";

/** The learner's inbox as a full page; opening it marks everything read on the backend. Pops with nothing. */
export function InboxScreen() {
  const say = useTexts(inboxTexts);
  const common = useTexts(commonTexts);
  const api = useApi();
  const open = useStillOpen();
  const [entries, setEntries] = useState<readonly InboxEntry[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  const load = async (): Promise<void> => {
    setLoading(true);
    try {
      const inbox = readInbox(await inboxApi.inbox(api));
      // Leaving the page during the request stops here, before anything is marked read, so entries
      // nobody saw stay unread on the backend.
      if (!open.current) return;
      // An answer that `readInbox` cannot turn into an inbox gets the general error sentence, and
      // the read mark is not sent.
      if (!inbox) {
        setError(common("somethingWentWrong"));
        return;
      }
      // The entries keep the read state they came with, so what was new stays marked until the next load.
      setEntries(inbox.entries);
      // Sent after the list is set, so a failing call lands in the catch with the entries already
      // on screen. With `unread` at 0 there is no call.
      if (inbox.unread > 0) await inboxApi.markInboxRead(api);
    } catch (failure) {
      // Once a list is shown, a failure leaves it as it is.
      const sentence = failureSentence(failure);
      if (open.current) setError(sentence);
    } finally {
      if (open.current) setLoading(false);
    }
  };

  useEffect(() => {
    // `load` catches request failures itself, so its promise can be dropped here.
    void load();
  }, []);

  return (
    <div class="inbox-screen">
      <PageTitleBar title={say("title")} backTestId="inbox-back" />
      {entries === undefined ? (
        <div class="inbox-state">
          <StateView
            loading={loading || error === undefined}
            message={error}
            icon={IconOffline}
            onRetry={() => void load()}
          />
        </div>
      ) : (
        <PullToRefresh class="inbox-scroll" onRefresh={load}>
          {entries.length === 0 ? (
            <StateView message={say("empty")} icon={IconBellOff} />
          ) : (
            <ul class="inbox-list">
              {entries.map((entry) => (
                <InboxCard key={entry.notification.id} entry={entry} />
              ))}
            </ul>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
