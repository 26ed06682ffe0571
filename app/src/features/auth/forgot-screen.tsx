import { useState } from "preact/hooks";
import { useAuthCubit } from "../../core/app-services";
import { useNavigator } from "../../core/nav/navigator";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { BrisaForm, useForm } from "../../shared/widgets/form";
import { BilingualText } from "../../shared/widgets/guide-text";
import { IconArrowBack, IconMarkEmailRead, IconSend } from "../../shared/icons/icons";
import { useBusyAction } from "../../shared/widgets/use-busy-action";
import { AuthScaffold } from "./auth-scaffold";
import { EmailField } from "./email-field";
import "./forgot-screen.css";

export function ForgotScreen({ email }: { email: string }) {
  const nav = useNavigator();
  const auth = useAuthCubit();
  const form = useForm();
  const [address, setAddress] = useState(email);
  const action = useBusyAction();
  const open = action.open;
  const [sent, setSent] = useState(false);

  const submit = () => {
    if (!form.validate()) return;
    void action.run(async () => {
      await auth.forgot(address);
      if (open.current) setSent(true);
    });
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
          <EmailField
            value={address}
            onChange={setAddress}
            action="send"
            onSubmitted={() => void submit()}
            testId="forgot-email"
          />
          <BrisaButton
            label="Send reset link"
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
