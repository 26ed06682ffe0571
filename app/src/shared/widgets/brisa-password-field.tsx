/*
 * Wraps the general text field for passwords, adding a lock icon, a button that toggles between
 * hidden and readable text, and matching autofill hints. The text itself belongs to the parent;
 * only the hidden state is kept here.
 */
import { useState } from "preact/hooks";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTextField, type InputAction } from "./brisa-text-field";
import { IconButton } from "./icon-button";
import { IconLock, IconVisibility, IconVisibilityOff } from "../icons/icons";
import { widgetsTexts } from "./widgets-texts";

export interface BrisaPasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  validator?: (text: string) => string | undefined;
  onSubmitted?: (text: string) => void;
  /**
   * With the default "done", Enter leaves the field unless a submit callback is given, which then
   * takes precedence.
   */
  action?: InputAction;
  /** The field sets a new password. */
  isNew?: boolean;
  testId?: string;
}

/** A password input that starts hidden, with a show/hide button. */
export function BrisaPasswordField({
  value,
  onChange,
  label,
  validator,
  onSubmitted,
  action = "done",
  isNew = false,
  testId,
}: BrisaPasswordFieldProps) {
  const say = useTexts(widgetsTexts);
  // Local to each mounted field, so showing one password does not reveal another, and a remounted
  // field starts hidden again.
  const [obscured, setObscured] = useState(true);
  // The keyboard type stays the same when the text is revealed, which keeps spelling and
  // capitalisation help off in both modes. The toggle's icon and tooltip name what a press will
  // do, not the current state.
  return (
    <BrisaTextField
      value={value}
      onChange={onChange}
      label={label ?? say("password")}
      icon={IconLock}
      keyboardType="visiblePassword"
      action={action}
      capitalization="none"
      validator={validator}
      onSubmitted={onSubmitted}
      helper={isNew ? say("passwordLength") : undefined}
      autofillHints={[isNew ? "newPassword" : "password"]}
      obscure={obscured}
      testId={testId}
      suffix={
        <IconButton
          icon={obscured ? IconVisibility : IconVisibilityOff}
          tooltip={say(obscured ? "showPassword" : "hidePassword")}
          keepFocus
          onPressed={() => setObscured((o) => !o)}
        />
      }
    />
  );
}
