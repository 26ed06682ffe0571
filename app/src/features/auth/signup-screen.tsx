/*
 * Registers a new account from a name, an email and a password. The three values live in the
 * component's state and feed controlled fields, while the shared form object runs the validators
 * before anything is sent. Both the button and the password field's done key go through submit,
 * which checks the form, registers and then pops the stack back to its first page. The Google
 * button is a separate way in and is given none of these values.
 */
import { useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
import { useTexts } from "../../core/i18n/use-texts";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaPasswordField } from "../../shared/widgets/brisa-password-field";
import { BrisaTextField } from "../../shared/widgets/brisa-text-field";
import { BrisaForm, useForm } from "../../shared/widgets/form";
import { IconPerson, IconPersonAdd } from "../../shared/icons/icons";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { AuthScaffold } from "./auth-scaffold";
import { EmailField } from "./email-field";
import { GoogleButton } from "./google-button";
import { nameOk, pwOk } from "./validators";
import { signInTexts } from "./sign-in-texts";
import "./signup-screen.css";

/** The host of the backend, which serves the privacy page. */
function serviceHost(base: string): string {
  // The URL constructor throws on a relative or malformed base. This runs on every render of the
  // screen, so without the catch such a base would take the whole form down with it.
  try {
    return new URL(base).host;
  } catch {
    return "";
  }
}

export function SignupScreen() {
  const nav = useNavigator();
  const say = useTexts(signInTexts);
  const api = useApi();
  const auth = useAuthCubit();
  const form = useForm();
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const action = useBusyAction();
  const open = action.open;

  const submit = () => {
    if (!form.validate()) return;
    void action.run(async () => {
      await auth.register(name, email, password);
      // The ref is read after the await, so it gives the state when registration finishes, not at
      // the tap. A rejected register leaves the callback before this line, and no page is popped.
      if (open.current) nav.popToFirst();
    });
  };

  return (
    <AuthScaffold title={say("signupTitle")} subtitle={say("signupSubtitle")}>
      <BrisaForm form={form} class="auth-form">
        <BrisaTextField
          value={name}
          onChange={setName}
          label={say("yourName")}
          icon={IconPerson}
          action="next"
          autofillHints={["name"]}
          capitalization="words"
          validator={nameOk}
          testId="signup-name"
        />
        <EmailField value={email} onChange={setEmail} action="next" testId="signup-email" />
        <BrisaPasswordField
          value={password}
          onChange={setPassword}
          label={say("password")}
          isNew
          validator={pwOk}
          action="done"
          onSubmitted={() => void submit()}
          testId="signup-password"
        />
        <BrisaButton
          label={say("createAccount")}
          icon={IconPersonAdd}
          expand
          loading={action.busy}
          testId="signup-submit"
          onPressed={() => void submit()}
        />
        <GoogleButton showDivider />
        <p class="signup-privacy">{say("privacy", { address: `${serviceHost(api.base)}/privacy` })}</p>
      </BrisaForm>
    </AuthScaffold>
  );
}
