// A password field with a button that shows or hides what was typed.
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '../core/app_state';
import { FieldButton, TextInput } from './fields';

export interface PasswordInputProps {
  /** English key. */
  label: string;
  value: string;
  onChanged: (value: string) => void;
  /** A password being chosen (the password manager offers to save it) rather than one being typed. */
  newPassword?: boolean;
  error?: string;
  name?: string;
  id?: string;
}

/** A hidden text field with an eye that shows and hides it. */
export function PasswordInput({ label, value, onChanged, newPassword = false, error, name, id }: PasswordInputProps) {
  useTexts();
  const [hidden, setHidden] = useState(true);
  return (
    <TextInput
      label={label}
      value={value}
      onChanged={onChanged}
      obscure={hidden}
      keyboard={hidden ? undefined : 'text'}
      autofillHints={[newPassword ? 'newPassword' : 'password']}
      error={error}
      name={name ?? (newPassword ? 'new-password' : 'password')}
      id={id}
      suffix={
        <FieldButton
          icon={hidden ? eyeOutline : eyeOffOutline}
          label={hidden ? 'Show password' : 'Hide password'}
          pressed={!hidden}
          onClick={() => setHidden((h) => !h)}
        />
      }
      className="ev-password-input"
    />
  );
}

