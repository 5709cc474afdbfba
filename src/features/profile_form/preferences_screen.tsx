// Partner preferences: the member states the partner they are looking for. The fields are those of
// the profile form's "partner" section, drawn by the form's own field builder; the values belong
// to the member's profile and are saved in one request. Nothing is kept until saved.
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { getPreferences, savePreferences, type PreferencesView } from '../../api/preferences';
import { AppState, useTexts } from '../../core/app_state';
import type { Doc } from '../../core/read';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { Notice, PageIntro, Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { EmptyState } from '../../ui/states';
import { useSubmission } from '../../ui/submission';

import { ProfileField } from './field_builder';
import { readFormSchema, type FormField } from './schema';
import './my_profiles.css';

/**
 * The `Loader` fetches the preferences and hands them down with `reload`, which the body calls to
 * ask again once the member has been to the profile form.
 */
export function PreferencesScreen() {
  return (
    <Page title="Partner preferences" bare>
      <Loader load={getPreferences} refresh>
        {(loaded, reload) => <PreferencesBody loaded={loaded} reload={reload} />}
      </Loader>
    </Page>
  );
}

/**
 * Chooses by `loaded.code`: with a code the fields are drawn and saved under it, and without one
 * the member is offered the profile form instead.
 */
function PreferencesBody({ loaded, reload }: { loaded: PreferencesView; reload: () => Promise<void> }) {
  useTexts();
  return (
    <>
      <PageIntro
        title="Partner preferences"
        subtitle="Describe who you are looking for. This is shown in its own section on your biodata and drives your recommended matches."
      />
      {loaded.code ? (
        <_PreferencesForm code={loaded.code} values={loaded.values} />
      ) : (
        <EmptyState
          icon={documentTextOutline}
          title="Create your biodata first"
          message="Your partner requirements are part of your matrimonial profile."
          action={
            <AppButton
              label="Create my biodata"
              tone="gold"
              onClick={async () => {
                await open('profileForm');
                // Runs only after `open` has settled; if the new answer carries a code, this empty
                // state gives way to the fields.
                await reload();
              }}
            />
          }
        />
      )}
    </>
  );
}

/** The fields of the first form section keyed "partner", in order; none without such a section. */
function partnerFields(config: Doc): FormField[] {
  return readFormSchema(config).find((section) => section.key === 'partner')?.fields ?? [];
}

/**
 * Edits a local copy of the loaded values and sends it with `save`. Errors are kept by field name,
 * apart from the general message.
 */
function _PreferencesForm({ code, values: loaded }: { code: string; values: Readonly<Record<string, string>> }) {
  useTexts();
  const config = AppState.instance.config;
  const fields = partnerFields(config);
  // The initializer runs on the first render only, so a later `loaded` does not overwrite what is
  // being typed.
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...loaded }));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [message, setMessage] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const submission = useSubmission();

  // Stores one field's value and drops that field's error; the general message stays until the
  // next save.
  const _set = (name: string, value: string) => {
    setValues((v) => ({ ...v, [name]: value }));
    setErrors((e) => {
      // Returning the same object tells React that the errors have not changed.
      if (!(name in e)) return e;
      const next = { ...e };
      delete next[name];
      return next;
    });
  };

  const save = async () => {
    const outcome = await submission.run(async () => {
      // The previous answer's notice goes before the request starts, so it is not taken for the
      // new one.
      setMessage(null);
      // Sends the map as it was at the render that started the save, including loaded values for
      // which no field is drawn.
      const answer = await savePreferences(code, values);
      // The screen may have gone while the request ran; then neither state nor toast is touched.
      if (!submission.alive()) return;
      setSaved(true);
      setMessage(answer);
      // Errors from an earlier refusal no longer apply once the website has accepted the values.
      setErrors({});
      showMessage(answer);
    });
    const failure = outcome.failure;
    if (failure && submission.alive()) {
      // Needed after an earlier success: with `saved` still true, the refusal would be drawn as a
      // success notice.
      setSaved(false);
      setMessage(failure.message);
      // Replaces the whole error map, while `values` is left alone so that nothing typed is lost.
      setErrors(failure.errors);
      showMessage(failure.message, { error: true });
    }
  };

  // Placed after the hooks, because React needs the same hooks to run on each render.
  if (fields.length === 0) return null;
  return (
    <Panel>
      <form
        className="ev-prefs-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          void save();
        }}
      >
        {fields.map((field, i) => (
          <ProfileField key={`${i}-${field.name}`} field={field} values={values} errors={errors} config={config} onChange={_set} />
        ))}
        {message ? <Notice text={message} success={saved} /> : null}
        <AppButton
          label={submission.busy ? 'Saving…' : 'Save partner requirements'}
          tone="navy"
          fullWidth
          busy={submission.busy}
          onClick={save}
        />
      </form>
    </Panel>
  );
}
