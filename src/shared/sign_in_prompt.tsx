// What a member-only tab shows a visitor: sign in, or create an account.
import { keyOutline, personAddOutline } from 'ionicons/icons';
import { useTexts } from '../core/app_state';
import { open } from '../nav/open';
import { AppButton } from '../ui/button';
import { EmptyState } from '../ui/states';

export interface SignInPromptProps {
  /** An ionicons icon. */
  icon: string;
  /** English key. */
  title: string;
  /** English key. */
  message: string;
}

/** What a member-only tab shows a visitor: sign in, or create an account. Place it in a Page. */
export function SignInPrompt({ icon, title, message }: SignInPromptProps) {
  useTexts();
  return (
    <div className="ev-signin-prompt">
      <EmptyState
        icon={icon}
        title={title}
        message={message}
        action={
          <>
            <AppButton label="Sign in" icon={keyOutline} tone="navy" fullWidth onClick={() => void open('login')} />
            <AppButton label="Create an account" icon={personAddOutline} tone="outline" fullWidth onClick={() => void open('register')} />
          </>
        }
      />
    </div>
  );
}
