/*
 * Asks for an address and requests a reset link for it, then swaps the form for a confirmation
 * within the same frame. A submit passes through validation, then the busy action, then the auth
 * cubit, and ends by setting `sent`. That flag alone chooses which of the two views is drawn.
 */
import { useState } from "preact/hooks";
import { useAuthCubit } from "../../core/app-services";
import { useTexts } from "../../core/i18n/use-texts";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaForm, useForm } from "../../shared/widgets/form";
import { BilingualText } from "../../shared/widgets/guide-text";
import { IconArrowBack, IconMarkEmailRead, IconSend } from "../../shared/icons/icons";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { AuthScaffold } from "./auth-scaffold";
import { EmailField } from "./email-field";
import { signInTexts } from "./sign-in-texts";
import "./forgot-screen.css";

export function ForgotScreen({ email }: { email: string }) {
  const nav = useNavigator();
  const say = useTexts(signInTexts);
  const auth = useAuthCubit();
  const form = useForm();
  // `email` is just the starting value: edits made here stay on this screen, and the address typed
  // on the log-in form is left as it was.
  const [address, setAddress] = useState(email);
  const action = useBusyAction();
  const open = action.open;
  // Set after the request has succeeded. If `auth.forgot` rejects, this stays false and the form
  // remains with the address still in it.
  const [sent, setSent] = useState(false);

  // Both the field's submit key and the button end up here, so neither can send an address that
  // failed validation.
  const submit = () => {
    if (!form.validate()) return;
    void action.run(async () => {
      await auth.forgot(address);
      // `open` is a ref, so this reads its value after the await and not the one from the render
      // that started the request.
      if (open.current) setSent(true);
    });
  };

  return (
    <AuthScaffold title={say("resetTitle")} subtitle={say("resetSubtitle")}>
      {sent ? (
        <div class="auth-form forgot-form">
          <div class="forgot-sent">
            <IconMarkEmailRead size={24} class="forgot-sent-icon" />
            <BilingualText text={say("resetSent")} />
          </div>
          <BrisaButton
            label={say("backToLogIn")}
            icon={IconArrowBack}
            variant="tonal"
            expand
            onPressed={() => nav.pop()}
          />
        </div>
      ) : (
        <BrisaForm form={form} class="auth-form forgot-form">
          <EmailField
            value={address}
            onChange={setAddress}
            action="send"
            onSubmitted={() => void submit()}
            testId="forgot-email"
          />
          <BrisaButton
            label={say("sendResetLink")}
            icon={IconSend}
            expand
            loading={action.busy}
            testId="forgot-submit"
            onPressed={() => void submit()}
          />
        </BrisaForm>
      )}
    </AuthScaffold>
  );
}
