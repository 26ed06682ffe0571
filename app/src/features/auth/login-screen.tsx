import { useRef, useState } from "preact/hooks";
import { useAuthCubit } from "../../app-context";
import { ApiException } from "../../core/api/api-client";
import { useMessenger } from "../../core/nav/message-bars";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaPasswordField } from "../../shared/widgets/brisa-password-field";
import { BrisaTextField } from "../../shared/widgets/brisa-text-field";
import { BrisaForm, useForm } from "../../shared/widgets/form";
import { IconAlternateEmail, IconLogin } from "../../shared/widgets/icons";
import { AuthScaffold, useStillOpen } from "./auth-scaffold";
import { ForgotScreen } from "./forgot-screen";
import { SignupScreen } from "./signup-screen";
import { emailOk, loginPasswordOk } from "./validators";

export function LoginScreen() {
  const nav = useNavigator();
  const auth = useAuthCubit();
  const messenger = useMessenger();
  const form = useForm();
  const open = useStillOpen();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current || !form.validate()) return;
    sending.current = true;
    setBusy(true);
    try {
      await auth.login(email, password);
      if (open.current) nav.popToFirst();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      messenger.show(error.message);
    } finally {
      sending.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <AuthScaffold title="Welcome back" subtitle="Log in to continue your story.">
      <BrisaForm form={form} class="auth-form">
        <BrisaTextField
          value={email}
          onChange={setEmail}
          label="Email"
          icon={IconAlternateEmail}
          keyboardType="email"
          action="next"
          autofillHints={["email"]}
          validator={emailOk}
          testId="login-email"
        />
        <BrisaPasswordField
          value={password}
          onChange={setPassword}
          validator={loginPasswordOk}
          action="done"
          onSubmitted={() => void submit()}
          testId="login-password"
        />
        <div class="auth-row-end">
          <BrisaButton
            label="Forgot password?"
            variant="text"
            size="small"
            testId="login-forgot"
            onPressed={() => void nav.push(() => <ForgotScreen email={email} />)}
          />
        </div>
        <BrisaButton
          label="Log in"
          icon={IconLogin}
          expand
          loading={busy}
          testId="login-submit"
          onPressed={() => void submit()}
        />
        <div class="auth-row-center">
          <BrisaButton
            label="Create a new account"
            variant="text"
            onPressed={() => void nav.replace(() => <SignupScreen />)}
          />
        </div>
      </BrisaForm>
    </AuthScaffold>
  );
}
