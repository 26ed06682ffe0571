import { useState } from "preact/hooks";
import { BrisaTextField, type InputAction } from "./brisa-text-field";
import { IconButton } from "./icon-button";
import { IconLock, IconVisibility, IconVisibilityOff } from "../icons/icons";

export interface BrisaPasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  validator?: (text: string) => string | undefined;
  onSubmitted?: (text: string) => void;
  action?: InputAction;
  /** The field sets a new password. */
  isNew?: boolean;
  testId?: string;
}

/** A password input that starts hidden, with a show/hide button. */
export function BrisaPasswordField({
  value,
  onChange,
  label = "Password",
  validator,
  onSubmitted,
  action = "done",
  isNew = false,
  testId,
}: BrisaPasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <BrisaTextField
      value={value}
      onChange={onChange}
      label={label}
      icon={IconLock}
      keyboardType="visiblePassword"
      action={action}
      capitalization="none"
      validator={validator}
      onSubmitted={onSubmitted}
      helper={isNew ? "At least 8 characters" : undefined}
      autofillHints={[isNew ? "newPassword" : "password"]}
      obscure={obscured}
      testId={testId}
      suffix={
        <IconButton
          icon={obscured ? IconVisibility : IconVisibilityOff}
          tooltip={obscured ? "Show password" : "Hide password"}
          keepFocus
          onPressed={() => setObscured((o) => !o)}
        />
      }
    />
  );
}
