/*
 * Renders a controlled text input with a label, optional icon and suffix, and one line below for
 * either an error or a helper text. The parent owns the text; this component keeps only the
 * validation message. Validation is offered through the form field hook, and its result sets the
 * message and tells the form whether the field passes. Enter is handled here as well: it submits,
 * moves on or leaves the field, depending on the props.
 */
import type { ComponentChild } from "preact";
import { useId, useRef, useState } from "preact/hooks";
import { useFormField } from "./form";
import type { Icon } from "../icons/icons";
import "./brisa-text-field.css";

export type KeyboardType = "text" | "email" | "visiblePassword" | "number" | "phone" | "url" | "multiline";
export type InputAction = "next" | "done" | "go" | "search" | "send";
export type Capitalization = "none" | "words" | "sentences" | "characters";

/**
 * Sets only which on-screen keyboard appears; it does not restrict what can be typed. The input's
 * type is chosen by the obscure flag alone.
 */
const inputModes: Record<KeyboardType, string> = {
  text: "text",
  email: "email",
  visiblePassword: "text",
  number: "decimal",
  phone: "tel",
  url: "url",
  multiline: "text",
};

/**
 * Translates hint names to HTML autocomplete tokens. A hint not listed is passed on unchanged, so
 * a standard token can be given directly.
 */
const autocompleteNames: Record<string, string> = {
  email: "email",
  username: "username",
  password: "current-password",
  newPassword: "new-password",
  name: "name",
  telephoneNumber: "tel",
  oneTimeCode: "one-time-code",
};

export interface BrisaTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  icon?: Icon;
  helper?: string;
  keyboardType?: KeyboardType;
  action?: InputAction;
  /** Returns the message to show under the field, run only when the form validates. */
  validator?: (text: string) => string | undefined;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  autofillHints?: readonly string[];
  obscure?: boolean;
  suffix?: ComponentChild;
  enabled?: boolean;
  capitalization?: Capitalization;
  testId?: string;
}

/** A filled text input with a floating label and its message line. */
export function BrisaTextField({
  value,
  onChange,
  label,
  icon: Glyph,
  helper,
  keyboardType = "text",
  action,
  validator,
  onSubmitted,
  autofillHints,
  obscure = false,
  suffix,
  enabled = true,
  capitalization = "none",
  testId,
}: BrisaTextFieldProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // Set only by validation, so a message stays while the user edits until the form validates
  // again.
  const [error, setError] = useState<string | undefined>();
  // Refreshed on every render, so validation reads the newest text even when it is called through
  // a closure from an earlier render.
  const text = useRef(value);
  text.current = value;

  useFormField({
    validate: () => {
      // Without a validator the result is undefined and the field passes. Only undefined counts as
      // valid: an empty string still marks the field as wrong.
      const message = validator?.(text.current);
      setError(message);
      return message === undefined;
    },
  });

  const noteId = `${id}-note`;
  // An error takes the helper's place, and both use the same id, so the input's description
  // follows whichever is shown.
  const note = error ?? helper;
  // Addresses and passwords must be kept exactly as typed, so for these types capitalisation,
  // correction and spell checking are off, whatever capitalisation was asked for.
  const plain = keyboardType === "email" || keyboardType === "visiblePassword" || keyboardType === "url";

  return (
    <div
      class="brisa-field"
      data-state={error !== undefined ? "error" : undefined}
      data-disabled={enabled ? undefined : ""}
      data-icon={Glyph ? "" : undefined}
      data-suffix={suffix ? "" : undefined}
    >
      {/* A tap anywhere on the filled box puts the caret in the input. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input itself is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users reach the input directly */}
      <div
        class="brisa-field-box"
        onClick={(e) => {
          // Only taps on the box itself count. A tap on a child, such as a suffix button, bubbles
          // up here too and must not pull focus into the input.
          if (e.target === e.currentTarget) inputRef.current?.focus();
        }}
      >
        {Glyph ? <Glyph size={24} class="brisa-field-icon" /> : null}
        <div class="brisa-field-control">
          <input
            ref={inputRef}
            id={id}
            class="brisa-field-input"
            data-testid={testId}
            type={obscure ? "password" : "text"}
            inputMode={inputModes[keyboardType]}
            enterKeyHint={action}
            autoComplete={autofillHints?.map((hint) => autocompleteNames[hint] ?? hint).join(" ") || "off"}
            autoCapitalize={plain ? "none" : capitalization === "none" ? "off" : capitalization}
            autoCorrect={plain ? "off" : undefined}
            spellcheck={plain ? false : undefined}
            placeholder=" "
            value={value}
            disabled={!enabled}
            aria-invalid={error !== undefined ? "true" : undefined}
            aria-describedby={note !== undefined ? noteId : undefined}
            onInput={(e) => onChange(e.currentTarget.value)}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate word and must not
              // submit or move on.
              if (e.key !== "Enter" || e.isComposing) return;
              const input = e.currentTarget;
              // A submit callback wins over the action. Preventing the default stops the browser
              // from also submitting a surrounding form. For "go", "search" and "send" without a
              // callback, the browser's own handling is left in place.
              if (onSubmitted) {
                e.preventDefault();
                onSubmitted(input.value);
              } else if (action === "next") {
                e.preventDefault();
                focusNextInput(input);
              } else if (action === "done") {
                e.preventDefault();
                input.blur();
              }
            }}
          />
          <label class="brisa-field-label" for={id}>
            {label}
          </label>
        </div>
        {suffix ? <div class="brisa-field-suffix">{suffix}</div> : null}
      </div>
      {note !== undefined ? (
        <div class={error !== undefined ? "brisa-field-error" : "brisa-field-helper"} id={noteId}>
          {note}
        </div>
      ) : null}
    </div>
  );
}

/** Moves focus to the next text input of the same form (or page). */
function focusNextInput(input: HTMLInputElement): void {
  // Outside a form the whole document is searched, so focus may move to an input in another part
  // of the page.
  const scope: ParentNode = input.form ?? input.ownerDocument;
  // The list is in document order, and disabled inputs are left out because they cannot take
  // focus. Text areas and selects are not matched, so they are skipped.
  const inputs = [...scope.querySelectorAll<HTMLInputElement>("input:not([disabled]):not([type=hidden])")];
  // For the last of three inputs the index is 2 and entry 3 is undefined, so the input loses focus
  // instead of wrapping round to the first.
  const next = inputs[inputs.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}
