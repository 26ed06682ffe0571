import { useState } from "preact/hooks";
import { IconButton } from "./icon-button";
import { IconClose, IconSearch } from "../icons/icons";
import "./brisa-search-field.css";

export interface BrisaSearchFieldProps {
  onChanged: (text: string) => void;
  /** Starting text. */
  initial?: string;
  hint?: string;
  testId?: string;
}

/** A stadium search bar; the cross clears the text. */
export function BrisaSearchField({
  onChanged,
  initial = "",
  hint = "Search",
  testId,
}: BrisaSearchFieldProps) {
  const [text, setText] = useState(initial);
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
        <IconButton icon={IconClose} tooltip="Clear" keepFocus onPressed={() => change("")} />
      ) : null}
    </div>
  );
}
