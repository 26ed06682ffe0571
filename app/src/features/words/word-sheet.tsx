import type { WordItem } from "@brisela/api";
import { showBottomSheet } from "../../core/nav/dialogs";
import { WordCard } from "../../shared/practice/word-card";
import "./word-sheet.css";

/** Opens the word's full card in a sheet that may take the whole height; the word plays as it opens. */
export function showWordSheet(word: WordItem): Promise<unknown> {
  return showBottomSheet(
    () => (
      <div class="word-sheet" data-testid="word-sheet">
        <WordCard item={word} autoplay />
      </div>
    ),
    { fullHeight: true },
  );
}
