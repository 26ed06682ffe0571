/*
 * Sets up the shared text field for an address: label, icon, keyboard, autofill hint and validator
 * are fixed here, and the caller keeps the value and its handlers. The caller's props are spread
 * first, so the fixed ones win over any of the same name.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTextField, type BrisaTextFieldProps } from "../../shared/widgets/brisa-text-field";
import { IconAlternateEmail } from "../../shared/icons/icons";
import { signInTexts } from "./sign-in-texts";
import { emailOk } from "./validators";

export type EmailFieldProps = Pick<BrisaTextFieldProps, "value" | "onChange" | "onSubmitted" | "testId"> & {
  action: "next" | "send";
};

/** The e-mail address of the log-in, sign-up and reset forms. */
export function EmailField(props: EmailFieldProps) {
  const say = useTexts(signInTexts);
  return (
    <BrisaTextField
      {...props}
      label={say("email")}
      icon={IconAlternateEmail}
      keyboardType="email"
      autofillHints={["email"]}
      validator={emailOk}
    />
  );
}
