import { ApiException } from "../api/api-client";
import { commonTexts } from "../i18n/common-texts";
import { textOf } from "../i18n/texts";
import { isModuleFetchFailure } from "../../platform/module-fetch";
import { messengerKey } from "./message-bars";

const somethingWentWrong = () => textOf(commonTexts, "somethingWentWrong");

/** A fault of ours that nothing else handled: logged for the developer, said to the learner in the root's bar. */
export function reportFailure(error: unknown): void {
  console.error(error);
  messengerKey.current?.show(somethingWentWrong());
}

/** What a screen says for a failed step: the backend's sentence, or for a fault of ours (logged) the shared one. */
export function failureSentence(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  console.error(failure);
  return somethingWentWrong();
}

/** What a screen says when its code did not come: offline when it was not fetched, else a fault (logged). */
export function codeFailureSentence(error: unknown): string {
  if (isModuleFetchFailure(error)) return textOf(commonTexts, "noInternet");
  console.error(error);
  return somethingWentWrong();
}
