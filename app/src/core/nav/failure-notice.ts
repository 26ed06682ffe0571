import { messengerKey } from "./message-bars";

export const SOMETHING_WENT_WRONG = "Something went wrong. Please try again.";

/** A fault of ours that nothing else handled: logged for the developer, said to the learner in the root's bar. */
export function reportFailure(error: unknown): void {
  console.error(error);
  messengerKey.current?.show(SOMETHING_WENT_WRONG);
}
