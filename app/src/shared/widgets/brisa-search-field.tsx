/*
 * Keeps the search text in its own state and reports each change to the parent. Typing and the
 * clear button share one path, so the input and the parent's copy get the same text. The clear
 * button exists only while there is text.
 */
import { useState } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { IconButton } from "./icon-button";
import { IconClose, IconSearch } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";
import "./brisa-search-field.css";

export interface BrisaSearchFieldProps {
  onChanged: (text: string) => void;
  /** Starting text. */
  initial?: string;
  hint?: string;
  testId?: string;
}

/** A stadium search bar; the cross clears the text. */
export function BrisaSearchField({ onChanged, initial = "", hint: given, testId }: BrisaSearchFieldProps) {
  const say = useTexts(widgetsTexts);
  // Used both as the placeholder and as the accessible name, since the field has no visible label.
  const hint = given ?? say("search");
  // The starting text is read on mount only; a later change of that prop does not replace what the
  // user typed.
  const [text, setText] = useState(initial);
  // The parent is not called for the starting text, only for edits and clearing.
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div class="brisa-search">
      <IconSearch size={24} class="brisa-search-icon" />
      <input
        class="brisa-search-input"
        type="search"
        aria-label={hint}
        placeholder={hint}
        enterKeyHint="search"
        autoComplete="off"
        data-testid={testId}
        value={text}
        onInput={(e) => change(e.currentTarget.value)}
      />
      {text !== "" ? (
        <IconButton icon={IconClose} tooltip={say("clearSearch")} keepFocus onPressed={() => change("")} />
      ) : null}
    </div>
  );
}
