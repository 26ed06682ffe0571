import { BrisaTextField, type BrisaTextFieldProps } from "../../shared/widgets/brisa-text-field";
import { IconAlternateEmail } from "../../shared/icons/icons";
import { emailOk } from "./validators";

export type EmailFieldProps = Pick<BrisaTextFieldProps, "value" | "onChange" | "onSubmitted" | "testId"> & {
  action: "next" | "send";
};

/** The e-mail address of the log-in, sign-up and reset forms. */
export function EmailField(props: EmailFieldProps) {
  return (
    <BrisaTextField
      {...props}
      label="Email"
      icon={IconAlternateEmail}
      keyboardType="email"
      autofillHints={["email"]}
      validator={emailOk}
    />
  );
}
