import { useRef, useState } from "preact/hooks";
import { useAuthCubit } from "../../app-context";
import { ApiException } from "../../core/api/api-client";
import { useMessenger } from "../../core/nav/message-bars";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaTextField } from "../../shared/widgets/brisa-text-field";
import { BrisaForm, useForm } from "../../shared/widgets/form";
import { BilingualText } from "../../shared/widgets/guide-text";
import { IconAlternateEmail, IconArrowBack, IconMarkEmailRead, IconSend } from "../../shared/widgets/icons";
import { AuthScaffold, useStillOpen } from "./auth-scaffold";
import { emailOk } from "./validators";
import "./forgot-screen.css";

export function ForgotScreen({ email }: { email: string }) {
  const nav = useNavigator();
  const auth = useAuthCubit();
  const messenger = useMessenger();
  const form = useForm();
  const open = useStillOpen();
  const [address, setAddress] = useState(email);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current || !form.validate()) return;
    sending.current = true;
    setBusy(true);
    try {
      await auth.forgot(address);
      if (open.current) setSent(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      messenger.show(error.message);
    } finally {
      sending.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <AuthScaffold title="Reset password" subtitle="We will email you a reset link.">
      {sent ? (
        <div class="auth-form forgot-form">
          <div class="forgot-sent">
            <IconMarkEmailRead size={24} class="forgot-sent-icon" />
            <BilingualText text="Check your inbox for the reset link." />
          </div>
          <BrisaButton
            label="Back to log in"
            icon={IconArrowBack}
            variant="tonal"
            expand
            onPressed={() => nav.pop()}
          />
        </div>
      ) : (
        <BrisaForm form={form} class="auth-form forgot-form">
          <BrisaTextField
            value={address}
            onChange={setAddress}
            label="Email"
            icon={IconAlternateEmail}
            keyboardType="email"
            action="send"
            autofillHints={["email"]}
            validator={emailOk}
            onSubmitted={() => void submit()}
            testId="forgot-email"
          />
          <BrisaButton
            label="Send reset link"
            icon={IconSend}
            expand
            loading={busy}
            testId="forgot-submit"
            onPressed={() => void submit()}
          />
        </BrisaForm>
      )}
    </AuthScaffold>
  );
}
