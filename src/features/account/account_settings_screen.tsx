// The account settings screen, whose three sections (details, notifications and privacy, password)
// each save on their own, with their own busy state, notice and field errors.
import { useState } from 'react';
import * as account from '../../api/account';
import { AppState, tr, useAppState } from '../../core/app_state';
import { textForm, type Doc } from '../../core/read';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { useSubmission, type Submission } from '../../ui/submission';
import { Page } from '../../ui/page';
import { Notice, PageIntro, Panel } from '../../ui/panels';
import { PasswordInput } from '../../ui/password_input';
import { Option } from '../../ui/options';
import { PickerField, TextInput } from '../../ui/fields';
import { Tx } from '../../ui/text';

export const SHOW_IN_VIEWS_TEXT =
  'Show my profile to members whose profiles I visit. Turn this off to appear only as “A member”.';

// AccountSettingsScreen

export type Section = 'details' | 'notifications' | 'password';

/**
 * run() sets success to true for the message of an answer and to false for the message of a
 * failure; Notice uses it to present the two differently.
 */
interface SectionNotice {
  text: string;
  success: boolean;
}

/**
 * Messages keyed by the field names of the request, so the keys looked up below are
 * match_frequency and show_in_views, not the names of the state variables.
 */
type FieldErrors = Record<string, string>;

/**
 * Pairs of the value that is sent and its label. The labels go through tr() while the screen is
 * drawn, because this array is built once, when the module loads.
 */
const FREQUENCIES: ReadonlyArray<readonly [string, string]> = [
  ['daily', 'Daily'],
  ['weekly', 'Weekly'],
  ['off', 'Never'],
];

/** The starting values, from the signed-in account as it is now. */
export function initialSettings(user: Doc | null): { name: string; phone: string; frequency: string; showInViews: boolean } {
  // Without an account the fields start from an empty object, which gives an empty name and phone,
  // 'weekly' and a ticked box.
  const u = user ?? {};
  // Only a missing or null frequency becomes 'weekly'. Any other value is kept as text, so a
  // stored 'off' stays 'off'.
  const frequency = u.matchFrequency === undefined || u.matchFrequency === null ? 'weekly' : textForm(u.matchFrequency);
  return {
    name: textForm(u.name),
    phone: textForm(u.phone),
    frequency,
    showInViews: u.showInViews !== false,
  };
}

function without<T>(record: Partial<Record<Section, T>>, section: Section): Partial<Record<Section, T>> {
  // Giving back the same object when there is nothing to remove lets React see that the state has
  // not changed.
  if (!(section in record)) return record;
  // The entry is deleted from a copy, because the object passed in is the current React state and
  // must not be changed in place.
  const next = { ...record };
  delete next[section];
  return next;
}

export function AccountSettingsScreen() {
  const app = useAppState();
  const mounted = useMounted();
  // The initializer runs on the first drawing only. A save in one section changes the shared
  // account, and reading it again here would overwrite what the user is typing in another section.
  const [start] = useState(() => initialSettings(AppState.instance.user));
  const [name, setName] = useState(start.name);
  const [phone, setPhone] = useState(start.phone);
  const [frequency, setFrequency] = useState(start.frequency);
  const [showInViews, setShowInViews] = useState(start.showInViews);
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  // Three separate submissions give the sections separate busy flags. The hooks are called in a
  // fixed order, not in a loop over changing data, since React needs the same hook order at every
  // drawing.
  const requests: Record<Section, Submission> = {
    details: useSubmission({ hideKeyboard: false }),
    notifications: useSubmission({ hideKeyboard: false }),
    password: useSubmission({ hideKeyboard: false }),
  };
  const [notices, setNotices] = useState<Partial<Record<Section, SectionNotice>>>({});
  const [errors, setErrors] = useState<Partial<Record<Section, FieldErrors>>>({});

  /** Each section saves on its own: its request, its busy state, its notice and its field errors. */
  const run = async (section: Section, request: () => Promise<Doc>, success: (answer: Doc) => void | Promise<void>) => {
    // The order inside matters: the old notice and errors go first, then the request is sent, its
    // answer is passed on, and the success notice comes last. A rejected request skips the
    // remaining steps and is reported through failure.
    const { failure } = await requests[section].run(async () => {
      setNotices((prev) => without(prev, section));
      setErrors((prev) => without(prev, section));
      const answer = await request();
      // Awaited so that a success step that takes time, such as storing the new token, has
      // finished before the notice says the save worked.
      await success(answer);
      // The function form builds on the latest state, so two sections answered close together keep
      // both of their notices.
      setNotices((prev) => ({ ...prev, [section]: { text: textForm(answer.message), success: true } }));
    });
    if (!failure) return;
    setNotices((prev) => ({ ...prev, [section]: { text: failure.message, success: false } }));
    // For example, an answer with errors { name: 'Please enter your name.' } for the details marks
    // the name field and leaves the other sections' errors alone.
    setErrors((prev) => ({ ...prev, [section]: failure.errors }));
  };

  /** The website's message for one field of a section, until that field is edited. */
  const fieldError = (section: Section, field: string): string | undefined => errors[section]?.[field] || undefined;

  // Drops the message of one field and keeps the section's notice and its other messages. If name
  // and phone both have errors, editing the phone leaves just the one for the name.
  const clearFieldError = (section: Section, field: string) => {
    setErrors((prev) => {
      const own = prev[section];
      // This runs on every edit, so the unchanged object is returned when the field has no message
      // and no needless state change follows.
      if (!own || !(field in own)) return prev;
      const rest = { ...own };
      delete rest[field];
      return { ...prev, [section]: rest };
    });
  };

  const notice = (section: Section) => {
    const n = notices[section];
    // An answer without a message is stored as empty text; no empty box is drawn for it.
    if (!n || n.text === '') return null;
    return <Notice text={n.text} success={n.success} className="ev-settings-notice" />;
  };

  // The typed values are sent without a check here, so an empty name is refused by the website and
  // returns as a field error. The answer is handed to updateAccount, which brings the saved user
  // into the shared state.
  const saveDetails = () =>
    run(
      'details',
      () => account.saveDetails(name, phone),
      (answer) => AppState.instance.updateAccount(answer),
    );

  // Sends both preferences even if one was changed. Unsaved text in the other panels is not sent
  // and stays in its own state.
  const savePreferences = () =>
    run(
      'notifications',
      () => account.saveNotifications(frequency, showInViews),
      (answer) => AppState.instance.updateAccount(answer),
    );

  const changePassword = () =>
    run(
      'password',
      () => account.changePassword(current, password),
      async (answer) => {
        // The answer carries a new token, and requests sent afterwards from any section must use
        // it. It is therefore stored even if the screen has been closed in the meantime.
        await AppState.instance.setToken(textForm(answer.token));
        // The screen may have been left while the request or the token was awaited, so its fields
        // are emptied only if it is still mounted. A failed request does not get this far, which
        // keeps the typed passwords.
        if (mounted()) {
          setCurrent('');
          setPassword('');
        }
      },
    );

  const options = FREQUENCIES.map(([value, label]) => new Option(value, tr(label)));
  // Read from the account at each drawing and not from the starting values, since this field
  // cannot be edited and has no typed text to protect.
  const email = textForm(app.user?.email);
  // Needed twice below, for the label's class and for the message, because the plain checkbox has
  // no error property as the other fields do.
  const showError = fieldError('notifications', 'show_in_views');

  return (
    <Page title="Account settings">
      <div className="ev-page-pad ev-settings">
        <PageIntro title="Account settings" subtitle="Your details, notification preferences, privacy and password." />

        <Panel title="Your details" className="ev-settings-section">
          <TextInput
            label="Name"
            value={name}
            required
            maxLength={100}
            autofillHints={['name']}
            name="name"
            error={fieldError('details', 'name')}
            onChanged={(v) => {
              setName(v);
              clearFieldError('details', 'name');
            }}
          />
          <TextInput
            label="Phone"
            value={phone}
            keyboard="phone"
            autofillHints={['telephoneNumber']}
            name="phone"
            error={fieldError('details', 'phone')}
            onChanged={(v) => {
              setPhone(v);
              clearFieldError('details', 'phone');
            }}
          />
          <TextInput label="Email" value={email} enabled={false} name="email" />
          {notice('details')}
          <div className="ev-settings-submit">
            <AppButton label="Save details" tone="navy" busy={requests.details.busy} onClick={() => void saveDetails()} />
          </div>
        </Panel>

        <Panel title="Notifications and privacy" className="ev-settings-section">
          <PickerField
            label="Email me new matches"
            options={options}
            value={frequency}
            error={fieldError('notifications', 'match_frequency')}
            onChanged={(v) => {
              // An empty choice is kept as 'off', the value labelled Never, so no empty frequency
              // is stored by a pick.
              setFrequency(v === '' ? 'off' : v);
              clearFieldError('notifications', 'match_frequency');
            }}
          />
          <label className={'ev-check' + (showError ? ' has-error' : '')}>
            <input
              type="checkbox"
              className="ev-check__box"
              checked={showInViews}
              onChange={(e) => {
                setShowInViews(e.currentTarget.checked === true);
                clearFieldError('notifications', 'show_in_views');
              }}
            />
            <Tx text={tr(SHOW_IN_VIEWS_TEXT)} className="ev-check__text" />
          </label>
          {showError ? <Tx as="p" text={tr(showError)} className="ev-check__error" /> : null}
          {notice('notifications')}
          <div className="ev-settings-submit">
            <AppButton label="Save preferences" tone="navy" busy={requests.notifications.busy} onClick={() => void savePreferences()} />
          </div>
        </Panel>

        <Panel title="Change password" className="ev-settings-section">
          <PasswordInput
            label="Current password"
            value={current}
            error={fieldError('password', 'current')}
            onChanged={(v) => {
              setCurrent(v);
              clearFieldError('password', 'current');
            }}
          />
          <PasswordInput
            label="New password"
            value={password}
            newPassword
            error={fieldError('password', 'password')}
            onChanged={(v) => {
              setPassword(v);
              // The first 'password' names the section, the second the field for the new password
              // in the request body.
              clearFieldError('password', 'password');
            }}
          />
          {notice('password')}
          <div className="ev-settings-submit">
            <AppButton label="Change password" tone="navy" busy={requests.password.busy} onClick={() => void changePassword()} />
          </div>
        </Panel>
      </div>
    </Page>
  );
}
