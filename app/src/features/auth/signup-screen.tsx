import { useState } from "preact/hooks";
import { useApi, useAuthCubit } from "../../core/app-services";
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
import "./signup-screen.css";

/** The host of the backend, which serves the privacy page. */
function serviceHost(base: string): string {
  try {
    return new URL(base).host;
  } catch {
    return "";
  }
}

export function SignupScreen() {
  const nav = useNavigator();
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
      if (open.current) nav.popToFirst();
    });
  };

  return (
    <AuthScaffold title="Create your account" subtitle="Free account. Your progress is saved.">
      <BrisaForm form={form} class="auth-form">
        <BrisaTextField
          value={name}
          onChange={setName}
          label="Your name"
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
          isNew
          validator={pwOk}
          action="done"
          onSubmitted={() => void submit()}
          testId="signup-password"
        />
        <BrisaButton
          label="Create account"
          icon={IconPersonAdd}
          expand
          loading={action.busy}
          testId="signup-submit"
          onPressed={() => void submit()}
        />
        <GoogleButton showDivider />
        <p class="signup-privacy">
          By continuing you agree to the privacy policy at {serviceHost(api.base)}/privacy.
        </p>
      </BrisaForm>
    </AuthScaffold>
  );
}
