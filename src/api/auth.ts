// Signing in, registering and asking for a password reset. A sign-in or registration answers with
// the session (`token`, `user` and the rest of `me`), which the shared state takes as it is.
import { AppState } from '../core/app_state';
import { textForm, type Doc } from '../core/read';

/** POST auth/login {email, password}: the session. */
export async function login(email: string, password: string): Promise<Doc> {
  return AppState.instance.requireApi().post('auth/login', { email, password });
}

export interface Registration {
  name: string;
  email: string;
  phone: string;
  password: string;
  /** The private manage token of a profile submitted without an account; sent only when not empty. */
  claim?: string;
}

/** POST auth/register {name, email, phone, password[, claim]}: the session of the new account. */
export async function register({ name, email, phone, password, claim }: Registration): Promise<Doc> {
  const body: Doc = { name, email, phone, password };
  if (claim !== undefined && claim !== '') body.claim = claim;
  return AppState.instance.requireApi().post('auth/register', body);
}

/** POST auth/forgot {email}: the website's message saying what was sent. */
export async function forgotPassword(email: string): Promise<string> {
  const answer = await AppState.instance.requireApi().post('auth/forgot', { email });
  return textForm(answer.message);
}
