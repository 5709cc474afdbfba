// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MSG_UNREACHABLE } from '../../core/api';
import { AppState } from '../../core/app_state';
import { closeToShell, nav } from '../../nav/stack';
import { route } from '../../nav/routes';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type FakeSiteOptions, type Handler, type Reply } from '../../test/site';
import type { PhotosBlockProps } from './photos_model';
import { MSG_CONSENT, MSG_CORRECT, ProfileFormScreen } from './profile_form_screen';

// The photos block stands in for the real one through its contract: it adds a photo and ticks
// the consent, and shows what the form keeps of them.
vi.mock('./photos_block', () => ({
  // Uses both forms of change: adding a photo passes a function, so it appends to the current
  // list, while the checkbox passes only the key to replace. The `blob:` address matters to the
  // last test, since `releaseImage` revokes no other kind.
  PhotosBlock: ({ state, update }: PhotosBlockProps) => (
    <div>
      <button type="button" onClick={() => update((s) => ({ newPhotos: [...s.newPhotos, { name: 'p.jpg', type: 'image/jpeg', bytes: new Uint8Array([1]), url: 'blob:p' }] }))}>
        Add test photo
      </button>
      <label>
        <input type="checkbox" checked={state.consent} onChange={(e) => update({ consent: e.currentTarget.checked })} />
        consent
      </label>
      <p>{`${state.newPhotos.length} new photos`}</p>
    </div>
  ),
}));

/**
 * One field in each of three sections, which gives the "OF 3" of the step labels and lets a
 * refusal name fields of different steps.
 */
const FORM = [
  { key: 'personal', title: 'Personal details', ur: 'ذاتی معلومات', fields: [{ name: 'full_name', label: 'Full name', required: true }] },
  { key: 'residence', title: 'Residence and contact', fields: [{ name: 'contact_email', label: 'Email', type: 'email' }] },
  { key: 'about', title: 'About the candidate', fields: [{ name: 'about', label: 'About', type: 'textarea' }] },
];
const VALID: Reply = [200, { ok: true, errors: {} }];

/**
 * Opens the form on the navigation stack, not as a bare component, so the back key and the closing
 * of the screen can be tested. `routes` is merged after `options` is spread: validation succeeds
 * by default, and a test can add routes or replace that answer. `params` become the form's props.
 * Returns once the first step is drawn.
 */
async function openForm(options: FakeSiteOptions & { token?: string } = {}, params = {}) {
  const started = await startState({ config: { form: FORM }, ...options, routes: { 'POST form/validate': VALID, ...options.routes } });
  renderScreen(null);
  act(() => void nav.push(<ProfileFormScreen {...params} />));
  await screen.findByText('STEP 1 OF 3');
  return started;
}

// A required field's label ends with its mark; the app bar has a "Back" of its own (the last is the form's).
const input = (label: string) => screen.getByLabelText(new RegExp(`^${label}`)) as HTMLInputElement;
const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });

/**
 * Expects the form to be on step 1. Each press is followed by a wait because the step changes only
 * when the validation has been answered, so one call adds two requests to `site.calls`.
 */
async function toLastStep() {
  press('Continue');
  await screen.findByText('STEP 2 OF 3');
  press('Continue');
  await screen.findByText('STEP 3 OF 3');
}

afterEach(() => clearScreens());

describe('ProfileFormScreen steps', () => {
  it('validates a step with the whole values map and shows the field errors it names', async () => {
    // The route's handler reads this variable at each request, so assigning `VALID` later changes
    // the next reply without reopening the form.
    let answer: Reply = [200, { errors: { full_name: 'Please enter the full name.' } }];
    const { site } = await openForm({ routes: { 'POST form/validate': () => answer } });
    expect(screen.getByText('Submit a profile')).toBeTruthy();
    expect(screen.getByText('No account needed. Fields marked with a lock are never shown publicly.')).toBeTruthy();
    type('Full name', 'A');
    press('Continue');
    await screen.findByText('Please enter the full name.');
    expect(screen.getByText(MSG_CORRECT)).toBeTruthy();
    // The section key tells the website which step to check, while the values go along as one map.
    expect(site.calls.at(-1)?.body).toEqual({ section: 'personal', values: { full_name: 'A' } });
    // A change clears that field's error; a valid step moves on.
    type('Full name', 'Ayesha Khan');
    expect(screen.queryByText('Please enter the full name.')).toBeNull();
    answer = VALID;
    press('Continue');
    await screen.findByText('STEP 2 OF 3');
    expect(screen.queryByText(MSG_CORRECT)).toBeNull();
  });

  it('goes back a step with Back, the back key and the step bar, without asking the website', async () => {
    const { site } = await openForm();
    await toLastStep();
    // Counted after the two validations on the way to the last step, as the base for the
    // comparison below.
    const asked = site.calls.length;
    press('Back');
    await screen.findByText('STEP 2 OF 3');
    act(() => void nav.handleBack());
    await screen.findByText('STEP 1 OF 3');
    // The back key was used up by the step change: the form is still the one screen on the stack.
    expect(nav.live).toHaveLength(1);
    await toLastStep();
    press('Personal details');
    await screen.findByText('STEP 1 OF 3');
    // The two extra requests come from the second `toLastStep`; Back, the back key and the step
    // bar added none.
    expect(site.calls.length).toBe(asked + 2);
    // From the first step the back key leaves the form.
    act(() => void nav.handleBack());
    expect(nav.live).toHaveLength(0);
  });
});

describe('ProfileFormScreen drafts and submission', () => {
  it('keeps a new profile as a draft after every change and restores it over the prefilled contact', async () => {
    const { prefs, site } = await openForm(sessionOf('member'));
    expect(screen.getByText('Create your biodata')).toBeTruthy();
    press('Continue');
    await screen.findByText('STEP 2 OF 3');
    // No draft exists yet, so this address is the prefilled one; the draft must win over it after
    // the restart.
    expect(input('Email').value).toBe('ayesha@example.com');
    type('Email', 'family@example.com');
    // Read right after the change without waiting, so the draft has to be in the preferences by
    // the time the event has been handled.
    expect(JSON.parse(prefs.values.get('profile_draft') ?? '{}')).toMatchObject({ contact_email: 'family@example.com' });

    // Closed and opened again, as after a restart: the draft is read from the stored preferences.
    clearScreens();
    // The new state shares only the preferences and the fetcher with the old one, so a restored
    // value cannot come from memory.
    const state = AppState._replace({ prefs: () => prefs, fetcher: site.fetcher });
    await state.init();
    await state.load();
    renderScreen(null);
    act(() => void nav.push(<ProfileFormScreen />));
    await screen.findByText('STEP 1 OF 3');
    press('Continue');
    await screen.findByText('STEP 2 OF 3');
    expect(input('Email').value).toBe('family@example.com');
  });

  it('sends nothing for a new profile without the consent', async () => {
    const { site } = await openForm();
    await toLastStep();
    const asked = site.calls.length;
    press('Submit profile');
    await screen.findByText(MSG_CONSENT);
    // An unchanged count shows that the missing consent is caught before a request is made.
    expect(site.calls.length).toBe(asked);
  });

  // One case rejects the request and the other gets an answer with status 500; both must end in
  // the same message with nothing lost.
  it.each<[string, Handler]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 500 page', () => [500, { ok: false, message: MSG_UNREACHABLE }]],
  ])('keeps every value, photo and the consent after %s', async (_case, failure) => {
    const { prefs } = await openForm({ routes: { 'POST profiles': failure } });
    type('Full name', 'Ayesha Khan');
    await toLastStep();
    press('Add test photo');
    fireEvent.click(screen.getByLabelText('consent'));
    press('Submit profile');
    await screen.findByText(MSG_UNREACHABLE);
    expect(screen.getByText('1 new photos')).toBeTruthy();
    expect((screen.getByLabelText('consent') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('STEP 3 OF 3')).toBeTruthy();
    // An exact match: the draft holds the typed name and nothing of the photo or the consent.
    expect(JSON.parse(prefs.values.get('profile_draft') ?? '{}')).toEqual({ full_name: 'Ayesha Khan' });
    press('Back');
    press('Back');
    await screen.findByText('STEP 1 OF 3');
    expect(input('Full name').value).toBe('Ayesha Khan');
  });

  it('jumps to the first step with an error when the website refuses fields of several steps', async () => {
    // The email, a field of step 2, is listed before the name, a field of step 1. Landing on step
    // 1 therefore shows that the form's order decides, not the order of the errors.
    const refusal: Reply = [422, { ok: false, message: 'Please check the form.', errors: { contact_email: 'Invalid email.', full_name: 'Too short.' } }];
    await openForm({ routes: { 'POST profiles': refusal } });
    type('Full name', 'A');
    await toLastStep();
    press('Add test photo');
    fireEvent.click(screen.getByLabelText('consent'));
    press('Submit profile');
    await screen.findByText('STEP 1 OF 3');
    expect(screen.getByText('Too short.')).toBeTruthy();
    expect(screen.getByText('Please check the form.')).toBeTruthy();
    expect(input('Full name').value).toBe('A');
  });

  it('sends a new profile, forgets the draft, remembers its private link and shows the sent page', async () => {
    const { state, prefs } = await openForm({ routes: { 'POST profiles': [200, { ok: true, code: 'VL-1042', manageToken: 'tok/42' }] } });
    // The spy still calls the real method, so the request goes through while its arguments are
    // recorded. It is set before the submission starts.
    const multipart = vi.spyOn(state.requireApi(), 'multipart');
    type('Full name', 'Ayesha Khan');
    await toLastStep();
    press('Add test photo');
    fireEvent.click(screen.getByLabelText('consent'));
    press('Submit profile');
    // The name passed on is "Ayesha", the first word of "Ayesha Khan".
    await waitFor(() => expect(topRequest()).toEqual(route('profileSubmitted', { code: 'VL-1042', manageToken: 'tok/42', name: 'Ayesha' })));
    const [path, fields, files] = multipart.mock.calls[0];
    expect(path).toBe('profiles');
    // The order of the pairs is checked too. `photo_crop` is empty because the added photo has no
    // crop.
    expect(fields).toEqual([
      ['data', '{"full_name":"Ayesha Khan"}'],
      ['photo_public', 'yes'],
      ['consent', 'yes'],
      ['photo_crop', ''],
    ]);
    expect(files.map((f) => f.field)).toEqual(['photos']);
    // The draft goes once the profile is accepted; after a failed submission it is kept, as the
    // tests above show.
    expect(prefs.values.has('profile_draft')).toBe(false);
    expect(state.manageLinks).toEqual([{ code: 'VL-1042', token: 'tok/42', name: 'Ayesha' }]);
  });

  it('saves an edit to its encoded code without a draft or consent and closes with true', async () => {
    // The code contains a slash on purpose: it must reach the path as `%2F`, or `VL/7` would be
    // read as two path segments.
    const { state, prefs } = await openForm(
      { routes: { 'POST profiles/VL%2F7': [200, { ok: true, message: 'Saved.' }] } },
      { code: 'VL/7', manageToken: 'tok', initialValues: { full_name: 'Sana' }, photos: [], showPhoto: false, verification: 'pending' },
    );
    // Held before saving, so the test can tell that this very screen has left the stack.
    const closed = nav.live[0];
    const multipart = vi.spyOn(state.requireApi(), 'multipart');
    expect(screen.getByText('Edit profile VL/7')).toBeTruthy();
    type('Full name', 'Sana Ali');
    expect(prefs.values.has('profile_draft')).toBe(false);
    await toLastStep();
    press('Save changes');
    await waitFor(() => expect(nav.live).not.toContain(closed));
    expect(multipart.mock.calls[0][0]).toBe('profiles/VL%2F7');
    // An edit sends its `manage_token` and no `consent`. `showPhoto: false` goes as "no", and with
    // no photo added there is no `photo_crop` pair.
    expect(multipart.mock.calls[0][1]).toEqual([
      ['data', '{"full_name":"Sana Ali"}'],
      ['photo_public', 'no'],
      ['manage_token', 'tok'],
    ]);
  });

  it('lets go of the picked images’ previews when the screen goes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await openForm();
    await toLastStep();
    press('Add test photo');
    // While the form is open its previews are still in use, so nothing may be revoked yet.
    expect(revoke).not.toHaveBeenCalled();
    // Closes the form without submitting, so the release has to come from the screen going away
    // and not from a successful save.
    act(() => closeToShell());
    await waitFor(() => expect(revoke).toHaveBeenCalledWith('blob:p'));
    revoke.mockRestore();
  });
});
