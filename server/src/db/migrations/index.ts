import type { Migration } from "kysely";
import * as accounts from "./2026-12-19-01-accounts.js";
import * as xpEvents from "./2026-12-19-02-xp-events.js";
import * as mailOutbox from "./2026-12-19-03-mail-outbox.js";
import * as rateLimits from "./2026-12-19-04-rate-limits.js";
import * as content from "./2026-12-19-11-content.js";
import * as progress from "./2026-12-19-12-progress.js";
import * as review from "./2026-12-19-13-review.js";
import * as inbox from "./2026-12-19-14-inbox.js";
import * as emailVerified from "./2026-12-20-22-email-verified.js";
import * as reviewRewardDay from "./2026-12-20-24-review-reward-day.js";
import * as mailOutboxSubject from "./2026-12-20-25-mail-outbox-subject.js";
import * as sentenceAccept from "./2026-12-20-26-sentence-accept.js";
import * as answerHints from "./2026-12-20-31-answer-hints.js";
import * as lastMistake from "./2026-12-20-41-last-mistake.js";
import * as learnerTotals from "./2026-12-20-42-learner-totals.js";
import * as completionReceipts from "./2026-12-20-51-completion-receipts.js";
import * as resultReceipts from "./2026-12-20-52-result-receipts.js";
import * as vapidKeys from "./2026-12-21-71-vapid-keys.js";

/** Every migration by name; names sort in the order they run. Add new files here. */
export const migrations: Record<string, Migration> = {
  "2026-12-19-01-accounts": accounts,
  "2026-12-19-02-xp-events": xpEvents,
  "2026-12-19-03-mail-outbox": mailOutbox,
  "2026-12-19-04-rate-limits": rateLimits,
  "2026-12-19-11-content": content,
  "2026-12-19-12-progress": progress,
  "2026-12-19-13-review": review,
  "2026-12-19-14-inbox": inbox,
  "2026-12-20-22-email-verified": emailVerified,
  "2026-12-20-24-review-reward-day": reviewRewardDay,
  "2026-12-20-25-mail-outbox-subject": mailOutboxSubject,
  "2026-12-20-26-sentence-accept": sentenceAccept,
  "2026-12-20-31-answer-hints": answerHints,
  "2026-12-20-41-last-mistake": lastMistake,
  "2026-12-20-42-learner-totals": learnerTotals,
  "2026-12-20-51-completion-receipts": completionReceipts,
  "2026-12-20-52-result-receipts": resultReceipts,
  "2026-12-21-71-vapid-keys": vapidKeys,
};
