/*
 * Collects an address and password and signs in with them, and leads on to the reset, Google and
 * sign-up paths. A submit is validated, then runs the cubit's log-in as a busy action, and success
 * returns to the first screen. The typed values live in this component, so they last as long as it
 * stays mounted.
 */
import { useState } from "preact/hooks";
import { useAuthCubit } from "../../core/app-services";
import { useTexts } from "../../core/i18n/use-texts";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaPasswordField } from "../../shared/widgets/brisa-password-field";
import { BrisaForm, useForm } from "../../shared/widgets/form";
import { IconLogin } from "../../shared/icons/icons";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { AuthScaffold } from "./auth-scaffold";
import { EmailField } from "./email-field";
import { ForgotScreen } from "./forgot-screen";
import { GoogleButton } from "./google-button";
import { SignupScreen } from "./signup-screen";
import { loginPasswordOk } from "./validators";
import { signInTexts } from "./sign-in-texts";

export function LoginScreen() {
  const nav = useNavigator();
  const say = useTexts(signInTexts);
  const auth = useAuthCubit();
  const form = useForm();
  // Kept exactly as typed, spaces included; the reset screen receives the same raw text as its
  // starting value.
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const action = useBusyAction();
  const open = action.open;

  const submit = () => {
    // Checks both fields in one go and returns before the busy action starts, so invalid input
    // causes neither a loading state nor a request.
    if (!form.validate()) return;
    void action.run(async () => {
      await auth.login(email, password);
      // Skipped when the screen has closed during the request. A rejected log-in does not get this
      // far, so the form stays open with its values.
      if (open.current) nav.popToFirst();
    });
  };

  // The reset screen is pushed, which leaves this one mounted beneath it with its text intact.
  // Sign-up replaces it instead, so going back from there leads to the screen before log-in and
  // the text typed here is dropped.
  return (
    <AuthScaffold title={say("loginTitle")} subtitle={say("loginSubtitle")}>
      <BrisaForm form={form} class="auth-form">
        <EmailField value={email} onChange={setEmail} action="next" testId="login-email" />
        <BrisaPasswordField
          value={password}
          onChange={setPassword}
          label={say("password")}
          validator={loginPasswordOk}
          action="done"
          onSubmitted={() => void submit()}
          testId="login-password"
        />
        <div class="auth-row-end">
          <BrisaButton
            label={say("forgotPassword")}
            variant="text"
            size="small"
            testId="login-forgot"
            onPressed={() => void nav.push(() => <ForgotScreen email={email} />)}
          />
        </div>
        <BrisaButton
          label={say("logIn")}
          icon={IconLogin}
          expand
          loading={action.busy}
          testId="login-submit"
          onPressed={() => void submit()}
        />
        <GoogleButton showDivider />
        <div class="auth-row-center">
          <BrisaButton
            label={say("createNewAccount")}
            variant="text"
            onPressed={() => void nav.replace(() => <SignupScreen />)}
          />
        </div>
      </BrisaForm>
    </AuthScaffold>
  );
}
