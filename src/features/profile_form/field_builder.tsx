// The field builder of the profile form (and of the partner preferences, which draw the fields of
// the form's "partner" section): one component per field object, picked by its `type` and
// `suggest`. It reads the form's values and errors and reports every change through `onChange`.
import { useMemo } from 'react';
import { tr, useTexts } from '../../core/app_state';
import type { Doc } from '../../core/read';
import { FieldShell, PickerField, TextInput, type KeyboardKind } from '../../ui/fields';
import { optionsFrom } from '../../ui/options';
import { Tx } from '../../ui/text';
import { DateField } from './date_field';
import { ageFrom, cityLeavesWith, countryIdOptions, countryOptions, suggestions, type FormField } from './schema';

export type Values = Readonly<Record<string, string>>;

export interface FieldProps {
  field: FormField;
  values: Values;
  errors: Readonly<Record<string, string>>;
  /** The website's configuration: the countries, cities and suggestion lists. */
  config: Doc;
  onChange: (name: string, value: string) => void;
}

/** The age shown for a date of birth: whole years, or the line saying where it comes from. */
export function ageText(dateOfBirth: string, today: Date = new Date()): string {
  const age = ageFrom(dateOfBirth, today);
  return age === null ? tr('Calculated from date of birth') : String(age);
}

function keyboardOf(field: FormField): KeyboardKind | undefined {
  if (field.type === 'number') return 'number';
  if (field.type === 'email') return 'email';
  if (field.pattern === 'phone') return 'phone';
  return field.type === 'textarea' ? 'multiline' : undefined;
}

/**
 * One field of the form. Text fields start from the stored value, so a caller that keys each
 * field by its name and step index gives every step fresh text fields.
 */
export function ProfileField({ field, values, errors, config, onChange }: FieldProps) {
  useTexts();
  const value = values[field.name] ?? '';
  const common = { required: field.required, private: field.private, hint: field.hint, error: errors[field.name] };
  const notSpecified = field.required ? undefined : 'Not specified';
  const suggest = field.suggest;
  const cityKey = suggest === undefined ? '' : values.country_id ?? '';
  const suggested = useMemo(
    () => (suggest === undefined ? [] : suggestions(suggest, config, { country_id: cityKey })),
    [suggest, config, cityKey],
  );

  switch (field.type) {
    case 'derived':
      return (
        <FieldShell label="Age">
          <div className="ev-derived-field">
            <Tx text={ageText(values.date_of_birth ?? '')} />
          </div>
        </FieldShell>
      );
    case 'select':
      return (
        <PickerField
          label={field.label}
          options={optionsFrom(field.options)}
          value={value}
          placeholder="Select"
          anyLabel={notSpecified}
          onChanged={(v) => onChange(field.name, v)}
          {...common}
        />
      );
    case 'country':
      return (
        <PickerField
          label={field.label}
          options={countryIdOptions(config)}
          value={value}
          placeholder="Select"
          onChanged={(id) => {
            const clearCity = cityLeavesWith(config, values, id);
            onChange(field.name, id);
            if (clearCity) onChange('city', '');
          }}
          {...common}
        />
      );
    case 'country-name':
      return (
        <PickerField
          label={field.label}
          options={countryOptions(config)}
          value={value}
          placeholder="Type or choose"
          anyLabel={notSpecified}
          allowCustom
          onChanged={(v) => onChange(field.name, v)}
          {...common}
        />
      );
    case 'date':
      return <DateField label={field.label} value={value} onChanged={(v) => onChange(field.name, v)} {...common} />;
    default:
      break;
  }
  if (suggest !== undefined) {
    return (
      <PickerField
        label={field.label}
        options={suggested}
        value={value}
        placeholder={field.placeholder ?? 'Type or choose'}
        anyLabel={notSpecified}
        allowCustom
        onChanged={(v) => onChange(field.name, v)}
        {...common}
      />
    );
  }
  return (
    <TextInput
      label={field.label}
      value={value}
      onChanged={(v) => onChange(field.name, v)}
      placeholder={field.placeholder}
      maxLength={field.max}
      lines={field.type === 'textarea' ? (field.rows ?? 4) : 1}
      keyboard={keyboardOf(field)}
      {...common}
    />
  );
}
