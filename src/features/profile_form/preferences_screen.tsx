// Partner preferences: the member states the partner they are looking for. The fields are those of
// the profile form's "partner" section, as the website's configuration describes them; the values
// belong to the member's profile and are saved in one request. Nothing is kept until saved.
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { getPreferences, savePreferences, type PreferencesView } from '../../api/preferences';
import { AppState, tr, useTexts } from '../../core/app_state';
import { flag, int, rowsOf, text, type Doc } from '../../core/read';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { PickerField, TextInput } from '../../ui/fields';
import { Loader } from '../../ui/loader';
import { option, optionsFrom, type Option } from '../../ui/options';
import { Page } from '../../ui/page';
import { Notice, PageIntro, Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { EmptyState } from '../../ui/states';
import { useSubmission } from '../../ui/submission';

import './my_profiles.css';

const NOT_SPECIFIED = 'Not specified';

export function PreferencesScreen() {
  return (
    <Page title="Partner preferences" bare>
      <Loader load={getPreferences} refresh>
        {(loaded, reload) => <PreferencesBody loaded={loaded} reload={reload} />}
      </Loader>
    </Page>
  );
}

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
function partnerFields(config: Doc): Doc[] {
  const section = rowsOf(config.form).find((s) => s.key === 'partner');
  return section ? rowsOf(section.fields) : [];
}

function _PreferencesForm({ code, values: loaded }: { code: string; values: Readonly<Record<string, string>> }) {
  useTexts();
  const fields = partnerFields(AppState.instance.config);
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...loaded }));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [message, setMessage] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const submission = useSubmission();

  const _set = (name: string, value: string) => {
    setValues((v) => ({ ...v, [name]: value }));
    setErrors((e) => {
      if (!(name in e)) return e;
      const next = { ...e };
      delete next[name];
      return next;
    });
  };

  const save = async () => {
    const outcome = await submission.run(async () => {
      setMessage(null);
      const answer = await savePreferences(code, values);
      if (!submission.alive()) return;
      setSaved(true);
      setMessage(answer);
      setErrors({});
      showMessage(answer);
    });
    const failure = outcome.failure;
    if (failure && submission.alive()) {
      setSaved(false);
      setMessage(failure.message);
      setErrors(failure.errors);
      showMessage(failure.message, { error: true });
    }
  };

  if (fields.length === 0) return null;
  return (
    <Panel>
      <form
        className="ev-prefs-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        {fields.map((field, i) => {
          const name = text(field.name);
          return <PartnerField key={`${i}-${name}`} field={field} value={values[name] ?? ''} error={errors[name]} onChanged={(v) => _set(name, v)} />;
        })}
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

// One field of the partner section, drawn with the shared inputs. This covers the kinds the partner
// section uses (select, country name, caste and city suggestions, text, number, textarea); once the
// profile form's field builder is shared, these fields can be drawn by it instead.

interface PartnerFieldProps {
  field: Doc;
  value: string;
  error?: string;
  onChanged: (value: string) => void;
}

function PartnerField({ field, value, error, onChanged }: PartnerFieldProps) {
  const label = text(field.label);
  const type = text(field.type);
  const suggest = text(field.suggest);
  const placeholder = text(field.placeholder) || undefined;
  const picker = (options: readonly Option[], allowCustom: boolean) => (
    <PickerField
      label={label}
      options={options}
      value={value}
      onChanged={onChanged}
      placeholder={placeholder}
      anyLabel={NOT_SPECIFIED}
      allowCustom={allowCustom}
      error={error}
    />
  );
  const config = AppState.instance.config;
  if (type === 'select') return picker(optionsFrom(field.options), false);
  if (type === 'country-name') return picker(countryOptions(config), true);
  if (suggest === 'castes') return picker(optionsFrom(config.castes), true);
  if (suggest === 'cities') return picker(cityOptions(config), true);
  const textarea = type === 'textarea';
  const max = int(field.max);
  return (
    <TextInput
      label={label}
      value={value}
      onChanged={onChanged}
      error={error}
      required={flag(field.required)}
      hint={text(field.hint) || undefined}
      placeholder={placeholder}
      maxLength={max > 0 ? max : undefined}
      lines={textarea ? int(field.rows) || 4 : 1}
      keyboard={textarea ? 'multiline' : type === 'number' ? 'number' : undefined}
    />
  );
}

function countryOptions(config: Doc): Option[] {
  return rowsOf(config.countries)
    .map((c) => text(c.name))
    .filter((name) => name !== '')
    .map((name) => option(name, tr(name)));
}

/** Every city once (its first occurrence), with its country as the second text. */
function cityOptions(config: Doc): Option[] {
  const seen = new Set<string>();
  const out: Option[] = [];
  for (const c of rowsOf(config.cities)) {
    const name = text(c.name);
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    const country = text(c.country);
    out.push(option(name, tr(name), country ? tr(country) : undefined));
  }
  return out;
}
