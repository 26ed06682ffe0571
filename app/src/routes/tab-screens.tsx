import type { ComponentChild } from "preact";
import { PathScreen } from "../features/learn/path-screen";
import { ProfileScreen } from "../features/profile/profile-screen";
import { ReviewScreen } from "../features/review/review-screen";
import { WordsScreen } from "../features/words/words-screen";
import type { TabHandle } from "../shared/widgets/use-tab-reload";

/** The shell's tab screens; they come with the shell's own code. */
export interface TabScreens {
  /** `shown` is told once the first load has ended. */
  readonly story: (handle: TabHandle, shown: () => void) => ComponentChild;
  readonly review: (handle: TabHandle) => ComponentChild;
  readonly words: (handle: TabHandle) => ComponentChild;
  readonly profile: (handle: TabHandle) => ComponentChild;
}

export const tabScreens: TabScreens = {
  story: (handle, shown) => <PathScreen handle={handle} onShown={shown} />,
  review: (handle) => <ReviewScreen handle={handle} />,
  words: (handle) => <WordsScreen handle={handle} />,
  profile: (handle) => <ProfileScreen handle={handle} />,
};
