// The password reset request: the website mails a link where the new password is chosen.
import { mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { forgotPassword } from '../../api/auth';
import { tr, useAppState } from '../../core/app_state';
import { AppButton } from '../../ui/button';
import { Notice } from '../../ui/panels';
import { TextInput } from '../../ui/fields';
import { Tx } from '../../ui/text';
import { AuthPage } from './auth_page';
import { useSubmission } from '../../ui/submission';

/**
 * Collects an email address, asks the API for a reset mail and shows the outcome in one notice
 * above the button. Submitting goes through useSubmission, which supplies the busy flag and the
 * error text, while the success text is kept here in two state values. The user stays on this
 * screen afterwards; nothing here signs anyone in.
 */
export function ForgotPasswordScreen() {
  useAppState();
  const [email, setEmail] = useState('');
  const [success, setSuccess] = useState(false);
  const [sent, setSent] = useState<string | null>(null);
  const { busy, error, run, alive } = useSubmission();

  const submit = () =>
    void run(async () => {
      // An earlier success is withdrawn first, or a failing second request would leave the old
      // confirmation showing instead of its error.
      setSuccess(false);
      setSent(null);
      const message = await forgotPassword(email);
      // The screen may be gone once the answer arrives, and then its state is left alone.
      if (!alive()) return;
      setSent(message);
      setSuccess(true);
    });

  // An empty or null text draws no notice.
  const message = success ? sent : error;
  return (
    <AuthPage
      title="Reset your password"
      subtitle="Enter your email and we will send you a link to choose a new password."
      onSubmit={submit}
      name="reset"
    >
      <TextInput
        label="Email"
        value={email}
        onChanged={setEmail}
        keyboard="email"
        autofillHints={['email']}
        name="email"
        id="ev-reset-email"
      />
      {message ? <Notice text={message} success={success} className="ev-auth__notice" /> : null}
      <AppButton
        label={busy ? 'Sending…' : 'Send reset link'}
        icon={mailOutline}
        tone="navy"
        fullWidth
        busy={busy}
        type="submit"
        onClick={() => undefined}
      />
      <Tx
        as="p"
        text={tr('The link opens on the website, where you choose the new password. Then sign in here with it.')}
        className="ev-auth__footnote"
        align="center"
      />
    </AuthPage>
  );
}

