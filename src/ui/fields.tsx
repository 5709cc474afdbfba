// The inputs every form is built from: the field that opens the option sheet (`PickerField`), the
// text field (`TextInput`), the frame they share (`FieldShell`) and the small button beside a field.
//
// The components keep no data of their own: the caller owns every value and hears of each change
// through `onChanged`. Labels, hints, errors and placeholders are English keys, translated here when
// drawn; website values are drawn as text.
import { IonIcon } from './ion_icon';
import { chevronDown, lockClosed } from 'ionicons/icons';
import { useId, useState, type ReactNode, type Ref } from 'react';
import { tr, useTexts } from '../core/app_state';
import { classes } from './classes';
import { Option } from './options';
import { showPicker } from './pickers';
import { showMessage } from './snackbar';
import { dirOf, Tx } from './text';

import './pickers.css';

export interface FieldShellProps {
  /** English key. */
  label: string;
  children: ReactNode;
  required?: boolean;
  /** Shows the lock that says the value is never shown publicly. */
  private?: boolean;
  /** English key (or a website message); drawn in the error colour under the field. */
  error?: string;
  /** English key; drawn muted under the field when there is no error. */
  hint?: string;
  /** The id of the field the label names. */
  htmlFor?: string;
  /** The id given to the error or hint line, for the field's `aria-describedby`. */
  messageId?: string;
  /**
   * Whether the label and the child are announced as one element. A child named through
   * `htmlFor` is announced with its label anyway; any other child (a date row, a receipt box) is
   * then a group named by the label. Off for fields with buttons of their own, which are announced
   * one by one.
   */
  mergeSemantics?: boolean;
  /** A small mark before the label (an ionicons icon, decorative). */
  labelIcon?: string;
  /** Drawn at the end of the label line (a second rendering of the label, decorative). */
  labelAside?: ReactNode;
  className?: string;
}

export function FieldShell({
  label,
  children,
  required = false,
  private: isPrivate = false,
  error,
  hint,
  htmlFor,
  messageId,
  mergeSemantics = true,
  labelIcon,
  labelAside,
  className,
}: FieldShellProps) {
  useTexts();
  const ownId = useId();
  const labelId = `${ownId}-label`;
  const shownLabel = tr(label);
  const message = error ? tr(error) : hint ? tr(hint) : '';
  const grouped = mergeSemantics && htmlFor === undefined;
  return (
    <div
      className={classes('ev-field-shell', error && 'has-error', className)}
      role={grouped ? 'group' : undefined}
      aria-labelledby={grouped ? labelId : undefined}
    >
      <div className="ev-field-shell__label-line">
        {labelIcon ? <IonIcon icon={labelIcon} className="ev-field-shell__mark" aria-hidden="true" /> : null}
        <label id={labelId} className="ev-field-shell__label" htmlFor={htmlFor} dir={dirOf(shownLabel)}>
          {shownLabel}
          {required ? (
            <span className="ev-field-shell__required" aria-hidden="true">
              {' *'}
            </span>
          ) : null}
        </label>
        {isPrivate ? <PrivateLock /> : null}
        {labelAside ? (
          <span className="ev-field-shell__aside" aria-hidden="true">
            {labelAside}
          </span>
        ) : null}
      </div>
      {children}
      {message ? <Tx as="p" id={messageId} text={message} className={error ? 'ev-field-shell__error' : 'ev-field-shell__hint'} /> : null}
    </div>
  );
}

/** The privacy lock beside a label; a tap says what it means (phones have no hover). */
function PrivateLock() {
  const text = tr('Never shown publicly');
  return (
    <button type="button" className="ev-field-shell__lock" title={text} aria-label={text} onClick={() => showMessage('Never shown publicly')}>
      <IonIcon icon={lockClosed} aria-hidden="true" />
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// PickerField

export interface PickerFieldProps {
  /** English key; also the sheet's title. */
  label: string;
  options: readonly Option[];
  /** The current value; absent counts as the empty text (nothing chosen). */
  value?: string;
  /** Receives the value chosen in the sheet ('' for the no-choice row). */
  onChanged: (value: string) => void;
  placeholder?: string;
  /** Label of the sheet's no-choice row ("Not specified" for optional fields). */
  anyLabel?: string;
  allowCustom?: boolean;
  error?: string;
  required?: boolean;
  private?: boolean;
  hint?: string;
  /** Form name: a hidden input carries the value. */
  name?: string;
  id?: string;
  /** See FieldShell. */
  labelIcon?: string;
  labelAside?: ReactNode;
  className?: string;
}

/** What a picker field shows for its value: the option's text, else the value itself translated. */
export function pickerText(options: readonly Option[], value: string | undefined): string {
  const v = value ?? '';
  const hit = options.find((o) => o.value === v);
  if (hit) return hit.text;
  return v === '' ? '' : tr(v);
}

export function PickerField({
  label,
  options,
  value,
  onChanged,
  placeholder,
  anyLabel,
  allowCustom = false,
  error,
  required = false,
  private: isPrivate = false,
  hint,
  name,
  id,
  labelIcon,
  labelAside,
  className,
}: PickerFieldProps) {
  useTexts();
  const ownId = useId();
  const fieldId = id ?? `${ownId}-field`;
  const messageId = `${fieldId}-message`;
  const shown = pickerText(options, value);
  const hintText = tr(placeholder ?? anyLabel ?? 'Select');
  const [opening, setOpening] = useState(false);

  const open = async () => {
    if (opening) return;
    setOpening(true);
    try {
      const picked = await showPicker(options, label, { selected: value, anyLabel, allowCustom });
      if (picked !== undefined) onChanged(picked);
    } finally {
      setOpening(false);
    }
  };

  return (
    <FieldShell
      label={label}
      required={required}
      private={isPrivate}
      error={error}
      hint={hint}
      htmlFor={fieldId}
      messageId={messageId}
      labelIcon={labelIcon}
      labelAside={labelAside}
      className={className}
    >
      <button
        type="button"
        id={fieldId}
        className={classes('ev-picker-field', error && 'is-invalid', shown === '' && 'is-empty')}
        aria-haspopup="dialog"
        aria-invalid={error ? true : undefined}
        aria-describedby={error || hint ? messageId : undefined}
        onClick={() => void open()}
      >
        <Tx text={shown || hintText} lines={1} className="ev-picker-field__text" />
        <IonIcon icon={chevronDown} className="ev-picker-field__arrow" aria-hidden="true" />
      </button>
      {name ? <input type="hidden" name={name} value={value ?? ''} /> : null}
    </FieldShell>
  );
}

// ---------------------------------------------------------------------------------------------
// TextInput

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone' | 'url' | 'multiline';

/** The platform's autofill kinds (as the account screens name them) as HTML autocomplete tokens. */
const AUTOFILL: Readonly<Record<string, string>> = {
  email: 'email',
  password: 'current-password',
  currentPassword: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  telephoneNumber: 'tel',
  phone: 'tel',
  username: 'username',
};

/** The `autocomplete` attribute for a list of autofill kinds (HTML tokens pass unchanged). */
export function autocompleteFor(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((h) => AUTOFILL[h] ?? h).join(' ');
}

export interface TextInputProps {
  /** English key. */
  label: string;
  /** The text shown; with `onChanged` the caller owns it. */
  value?: string;
  /** Receives the whole text after each edit. */
  onChanged?: (value: string) => void;
  error?: string;
  required?: boolean;
  private?: boolean;
  hint?: string;
  /** English key, shown grey inside the empty field. */
  placeholder?: string;
  /** Input beyond this many characters is refused; no counter is shown. */
  maxLength?: number;
  /** Visible lines; one by default. */
  lines?: number;
  keyboard?: KeyboardKind;
  /** Hides the text (passwords); forces one line. */
  obscure?: boolean;
  /** A disabled field shows its text and cannot be edited; on by default. */
  enabled?: boolean;
  /** The text can be selected and copied but not edited. */
  readOnly?: boolean;
  /** A button at the field's end (the password eye). */
  suffix?: ReactNode;
  /** Autofill kinds: `email`, `password`, `newPassword`, `name`, `telephoneNumber`, or HTML tokens. */
  autofillHints?: readonly string[];
  name?: string;
  id?: string;
  autoFocus?: boolean;
  /** The one-line field's element (to focus it). */
  inputRef?: Ref<HTMLInputElement>;
  /** See FieldShell. */
  labelIcon?: string;
  labelAside?: ReactNode;
  className?: string;
}

interface KeyboardAttrs {
  type: string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';
  /** Values that read left to right whatever the language (addresses, numbers, passwords). */
  ltr: boolean;
  plain: boolean;
}

function keyboardAttrs(kind: KeyboardKind | undefined, obscure: boolean): KeyboardAttrs {
  if (obscure) return { type: 'password', ltr: true, plain: true };
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric', ltr: true, plain: true };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal', ltr: true, plain: true };
    case 'email':
      return { type: 'email', inputMode: 'email', ltr: true, plain: true };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', ltr: true, plain: true };
    case 'url':
      return { type: 'url', inputMode: 'url', ltr: true, plain: true };
    default:
      return { type: 'text', ltr: false, plain: false };
  }
}

export function TextInput({
  label,
  value,
  onChanged,
  error,
  required = false,
  private: isPrivate = false,
  hint,
  placeholder,
  maxLength,
  lines = 1,
  keyboard,
  obscure = false,
  enabled = true,
  readOnly = false,
  suffix,
  autofillHints,
  name,
  id,
  autoFocus,
  inputRef,
  labelIcon,
  labelAside,
  className,
}: TextInputProps) {
  useTexts();
  const ownId = useId();
  const fieldId = id ?? `${ownId}-field`;
  const messageId = `${fieldId}-message`;
  const rows = obscure ? 1 : Math.max(1, lines);
  const multiline = !obscure && (keyboard === 'multiline' || (rows >= 2 && keyboard === undefined));
  // A password stays as typed and reads left to right, even while it is shown.
  const secret = autofillHints?.some((h) => /password/i.test(h)) === true;
  const attrs = keyboardAttrs(keyboard, obscure || secret);
  const type = obscure ? 'password' : keyboardAttrs(keyboard, false).type;
  const common = {
    id: fieldId,
    name,
    className: classes('ev-text-input__control', error && 'is-invalid'),
    value,
    placeholder: placeholder ? tr(placeholder) : undefined,
    maxLength,
    disabled: !enabled,
    readOnly,
    required,
    autoFocus,
    autoComplete: autocompleteFor(autofillHints) ?? (obscure ? 'off' : undefined),
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error || hint ? messageId : undefined,
    // An empty field takes the layout's direction (so does its placeholder); typed text its own.
    dir: attrs.ltr ? 'ltr' : value ? 'auto' : undefined,
  } as const;
  const onChange = (e: { target: { value: string } }) => onChanged?.(e.target.value);

  return (
    <FieldShell
      label={label}
      required={required}
      private={isPrivate}
      error={error}
      hint={hint}
      htmlFor={fieldId}
      messageId={messageId}
      mergeSemantics={suffix === undefined || suffix === null}
      labelIcon={labelIcon}
      labelAside={labelAside}
      className={className}
    >
      <div className={classes('ev-text-input', suffix ? 'has-suffix' : null, multiline && 'is-multiline', !enabled && 'is-disabled')}>
        {multiline ? (
          <textarea
            {...common}
            rows={rows}
            style={{ minHeight: `calc(${rows} * 1.5em + 28px)` }}
            onChange={onChange}
          />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type={type}
            inputMode={attrs.inputMode}
            autoCapitalize={attrs.plain ? 'none' : undefined}
            autoCorrect={attrs.plain ? 'off' : undefined}
            spellCheck={attrs.plain ? false : undefined}
            onChange={onChange}
          />
        )}
        {suffix ? <div className="ev-text-input__suffix">{suffix}</div> : null}
      </div>
    </FieldShell>
  );
}

// ---------------------------------------------------------------------------------------------
// FieldButton

export interface FieldButtonProps {
  /** An ionicons icon. */
  icon: string;
  /** English key: the button's name and tooltip. */
  label: string;
  onClick: () => void;
  /** For toggles (the password eye): whether the toggle is on. */
  pressed?: boolean;
}

/** A round icon button at a field's end (the `suffix` of a TextInput). */
export function FieldButton({ icon, label, onClick, pressed }: FieldButtonProps) {
  useTexts();
  const name = tr(label);
  return (
    <button type="button" className="ev-field-button" aria-label={name} title={name} aria-pressed={pressed} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
