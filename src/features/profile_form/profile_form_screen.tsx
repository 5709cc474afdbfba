// The profile form: the website's form one section at a time, each step checked by the website
// before the next, the photos block at the end of the last, and the whole profile sent as one
// multipart request. A new profile is kept as a draft on the phone after every change, so nothing
// typed is lost to a failed request, a closed app or a restart; photos, scans and consent stay on
// the screen only.
import { IonContent } from '@ionic/react';
import { arrowBack, arrowForward, checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { submitProfile, validateSection } from '../../api/profile_form';
import { ApiException } from '../../core/api';
import { AppState, tr, useTexts } from '../../core/app_state';
import { int, rowsOf, text } from '../../core/read';
import { route, type RouteParams } from '../../nav/routes';
import { useRouteActions } from '../../nav/open';
import { useBackHandler, useScreen } from '../../nav/stack';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { Page } from '../../ui/page';
import { Notice, Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { useSubmission } from '../../ui/submission';
import { Tx, UrduLine } from '../../ui/text';
import { ProfileField } from './field_builder';
import { PhotosBlock } from './photos_block';
import { releasePhotos, startPhotosState, type CurrentPhoto, type PhotosState, type PhotosUpdate } from './photos_model';
import { firstSectionWithError, maxPhotosOf, readFormSchema, startValues, type FormSection } from './schema';
import { linkName, submissionFields, submissionFiles } from './submission';

import './profile_form.css';

export const MSG_CORRECT = 'Please correct the highlighted fields.';
export const MSG_CONSENT = 'Please confirm the consent statement.';

/** A new profile comes without parameters; an existing one with its code and what it holds now. */
type Params = Partial<RouteParams['editProfile']>;

/**
 * Narrows the loosely typed rows of the manage document to the three fields the photos block works
 * with. Each value goes through a reader, because the rows arrive as route parameters and not as
 * checked types.
 */
function currentPhotos(photos: Params['photos']): CurrentPhoto[] {
  return rowsOf(photos).map((p) => ({ id: int(p.id), thumb: text(p.thumb), file: text(p.file) }));
}

export function ProfileFormScreen({ code, manageToken, initialValues, photos, showPhoto = true, verification = 'not_submitted' }: Params) {
  useTexts();
  const app = AppState.instance;
  // The missing code alone decides the mode. It controls whether a draft is loaded and saved,
  // whether consent is demanded, and whether a successful send leads to the result page or back to
  // the opener.
  const isNew = code === undefined;
  const screen = useScreen();
  const { replace } = useRouteActions();
  const submission = useSubmission();
  const busy = submission.busy;
  const content = useRef<HTMLIonContentElement>(null);
  // Holds the controller while submit runs and null otherwise, which is why the cancel button
  // reaches it with optional chaining.
  const uploading = useRef<AbortController | null>(null);

  // Read once: a later configuration does not rebuild the steps.
  const [config] = useState(() => app.config);
  const [sections] = useState<FormSection[]>(() => readFormSchema(app.config));
  const [existing] = useState(() => currentPhotos(photos));
  // Fixed when the screen opens, so the title and intro do not change wording if the session
  // changes while the form is being filled.
  const [signedIn] = useState(() => app.signedIn);
  // The draft is offered for a new profile only. An edit starts from the values passed in, so an
  // unfinished new profile cannot leak into an existing one.
  const [values, setValues] = useState(() =>
    startValues({ isNew, user: app.signedIn ? app.user : null, initialValues, draft: isNew ? app.formDraft : null }),
  );
  // Mirrors the values outside React's render cycle. Two changes before the next render would both
  // spread the same old state and the second would drop the first; through the ref both survive.
  // The async handlers read it too, so they get the latest input and not that of the render they
  // were created in.
  const valuesNow = useRef(values);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [step, setStep] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [photoState, setPhotoState] = useState<PhotosState>(() => startPhotosState(showPhoto));
  const [progress, setProgress] = useState<number | null>(null);
  // The picked images' previews are let go of with the screen.
  const photosNow = useRef(photoState);
  // The cleanup below has no dependencies, so its closure belongs to the first render. Without
  // this copy it would release the initial photo state and miss images picked later.
  useEffect(() => {
    photosNow.current = photoState;
  }, [photoState]);
  useEffect(() => () => releasePhotos(photosNow.current), []);

  const total = sections.length;
  const section: FormSection | undefined = sections[step];
  // With three sections, step 2 is the last. With none, 0 >= -1 holds as well, so an empty schema
  // still shows the photos block and the submit button.
  const last = step >= total - 1;

  // Writes the ref first and the state second, then drops the error of the edited field alone, so
  // the other highlighted fields stay marked.
  const change = (name: string, value: string) => {
    const next = { ...valuesNow.current, [name]: value };
    valuesNow.current = next;
    setValues(next);
    setErrors((prev) => {
      // Returning the same object lets React skip the update when the field had no error. The
      // own-property test keeps a field named like an inherited member from counting as an error.
      if (!Object.prototype.hasOwnProperty.call(prev, name)) return prev;
      const rest = { ...prev };
      delete rest[name];
      return rest;
    });
    // Saved in the background. A storage failure is swallowed so that it neither interrupts typing
    // nor surfaces as an unhandled rejection.
    if (isNew) void app.saveFormDraft(next).catch(() => undefined);
  };

  // Merges a partial update over the current state. The function form receives the state as it is
  // when applied, which a caller needs when its update depends on earlier ones still queued.
  const updatePhotos = (update: PhotosUpdate) => {
    setPhotoState((prev) => ({ ...prev, ...(typeof update === 'function' ? update(prev) : update) }));
  };

  const goTo = (index: number) => {
    // Clamped to the existing steps: with three sections, 3 becomes 2 and -1 becomes 0. With no
    // sections the upper bound is -1 and the outer maximum still gives 0.
    setStep(Math.max(0, Math.min(index, total - 1)));
    setMessage(null);
    void content.current?.scrollToTop?.(0);
  };

  // Declines on the first step. On later steps it goes back one section; while a request runs it
  // returns true without moving, so the answer still meets the step it was sent from.
  useBackHandler(() => {
    if (step === 0) return false;
    if (!busy) goTo(step - 1);
    return true;
  });

  const next = async () => {
    if (!section) return;
    // An answer with field errors is a normal result handled inside the run, whereas a request
    // that fails comes back as the failure. The step controls are disabled while busy, so the step
    // captured here is still the shown one when the answer arrives.
    const { failure } = await submission.run(async () => {
      const found = await validateSection(section.key, valuesNow.current);
      // The screen may have closed during the request; its state is then left alone.
      if (!submission.alive()) return;
      if (Object.keys(found).length === 0) {
        setErrors({});
        goTo(step + 1);
      } else {
        setErrors(found);
        setMessage(MSG_CORRECT);
      }
    });
    if (failure && submission.alive()) setMessage(failure.message);
  };

  const submit = async () => {
    // Checked before anything is sent. An edit passes without it, as consent is asked for new
    // profiles only.
    if (isNew && !photoState.consent) {
      setMessage(MSG_CONSENT);
      return;
    }
    setMessage(null);
    // The fields stay editable during the upload. This snapshot keeps the name stored with the
    // link in step with the values that were actually sent.
    const sentValues = valuesNow.current;
    const { failure } = await submission.run(async () => {
      const controller = new AbortController();
      // Published before the files are prepared, so the cancel button has something to abort from
      // the start of the run.
      uploading.current = controller;
      setProgress(null);
      try {
        const fields = submissionFields(sentValues, photoState, manageToken);
        const files = await submissionFiles(photoState);
        const answer = await submitProfile(code, fields, files, {
          signal: controller.signal,
          onProgress: (sent) => {
            if (submission.alive()) setProgress(sent);
          },
        });
        // The true passed to close is the result ProfilePanel's edit waits for before it reloads
        // the document.
        if (!isNew) {
          showMessage(answer.message);
          screen?.close(true);
          return;
        }
        // Reached only once the website has accepted the profile, so a failed or cancelled upload
        // keeps the draft. Errors here and in remembering the link are swallowed: the profile is
        // already stored, and reporting a failure would invite sending it twice.
        await app.saveFormDraft(null).catch(() => undefined);
        if (answer.manageToken !== '') {
          await app.rememberManageLink(answer.code, answer.manageToken, linkName(sentValues, answer.code)).catch(() => undefined);
        }
        // Not awaited, so the submission finishes without waiting on the page that takes over.
        void replace(
          route('profileSubmitted', { code: answer.code, manageToken: answer.manageToken, name: linkName(sentValues, answer.code) }),
        );
      } finally {
        // Runs after success, failure and cancellation alike, so a later press cannot abort a
        // finished request and the next upload starts without old progress.
        uploading.current = null;
        if (submission.alive()) setProgress(null);
      }
    });
    if (failure && submission.alive()) showFailure(failure);
  };

  // Replaces the shown errors with those of the failure and moves to the first section holding
  // one. If none matches, the index is negative and the step stays. It calls setStep directly
  // because goTo would clear the message set just above.
  const showFailure = (failure: ApiException) => {
    setMessage(failure.message);
    const fieldErrors = failure.errors;
    setErrors(fieldErrors);
    const first = firstSectionWithError(sections, fieldErrors);
    if (first >= 0) setStep(first);
    void content.current?.scrollToTop?.(0);
  };

  const title = !isNew ? tr('Edit profile {code}', { code }) : signedIn ? tr('Create your biodata') : tr('Submit a profile');
  // An edit shows its notice on every step, a new profile its hint on the first step only.
  const intro = !isNew
    ? 'Editing a live profile sends it back to our team for review.'
    : step === 0
      ? signedIn
        ? 'Fields marked with a lock are never shown publicly.'
        : 'No account needed. Fields marked with a lock are never shown publicly.'
      : null;

  // The field keys include the step and position, so a field is mounted afresh when the section
  // changes even if two sections share a name. The upload bar needs both busy and the last step,
  // because on earlier steps busy means a section check.
  return (
    <Page title={title} bare>
      <IonContent ref={content} className="ev-profile-form">
        <div className="ev-profile-form__body">
          {intro ? <Tx as="p" text={tr(intro)} className="ev-profile-form__intro" /> : null}
          {total > 0 ? <StepBar sections={sections} step={step} onGo={busy ? undefined : goTo} /> : null}
          {total > 0 ? (
            <Tx as="p" text={tr('STEP {step} OF {total}', { step: step + 1, total })} className="ev-profile-form__count" />
          ) : null}
          <Panel className="ev-profile-form__panel">
            {section ? (
              <header className="ev-profile-form__heading">
                <Tx as="h2" text={tr(section.title)} className="ev-profile-form__title" />
                {section.ur ? <UrduLine text={section.ur} size={16} /> : null}
              </header>
            ) : null}
            <div className="ev-profile-form__fields">
              {section?.fields.map((field, i) => (
                <ProfileField key={`${field.name}-${step}-${i}`} field={field} values={values} errors={errors} config={config} onChange={change} />
              ))}
            </div>
            {last ? (
              <PhotosBlock
                photos={existing}
                verification={verification}
                isNew={isNew}
                maxPhotos={maxPhotosOf(config)}
                state={photoState}
                update={updatePhotos}
                busy={busy}
                errors={errors}
              />
            ) : null}
            {message ? <Notice text={message} className="ev-profile-form__notice" /> : null}
          </Panel>
          {busy && last ? (
            <UploadProgress sent={progress} onCancel={() => uploading.current?.abort()} />
          ) : null}
          <div className="ev-profile-form__buttons">
            {step > 0 ? <AppButton label="Back" tone="outline" icon={arrowBack} onClick={busy ? undefined : () => goTo(step - 1)} className="ev-profile-form__back" /> : null}
            {last ? (
              <AppButton
                label={busy ? 'Saving…' : isNew ? 'Submit profile' : 'Save changes'}
                tone="gold"
                icon={checkmark}
                busy={busy}
                onClick={() => void submit()}
                className="ev-profile-form__forward"
              />
            ) : (
              <AppButton
                label="Continue"
                tone="navy"
                trailingIcon={arrowForward}
                busy={busy}
                onClick={() => void next()}
                className="ev-profile-form__forward"
              />
            )}
          </div>
        </div>
      </IonContent>
    </Page>
  );
}

/** One segment per step; those up to the shown one are lit, earlier ones can be tapped. */
function StepBar({ sections, step, onGo }: { sections: readonly FormSection[]; step: number; onGo?: (index: number) => void }) {
  return (
    <ol className="ev-step-bar">
      {sections.map((s, i) => {
        // On step 1 of three, segments 0 and 1 are lit but only 0 is a button. Without onGo, as
        // while busy, every segment is a plain span.
        const lit = i <= step;
        // A section without a title is announced by its number, such as 3 for the third.
        const name = tr(s.title) || String(i + 1);
        return (
          <li key={i} className={classes('ev-step-bar__item', lit && 'is-lit')}>
            {i < step && onGo ? (
              <button type="button" className="ev-step-bar__segment" aria-label={name} title={name} onClick={() => onGo(i)} />
            ) : (
              <span className="ev-step-bar__segment" aria-current={i === step ? 'step' : undefined} aria-label={name} role="img" />
            )}
          </li>
        );
      })}
    </ol>
  );
}

/** The upload's progress where the transport reports it, and the way to give it up. */
function UploadProgress({ sent, onCancel }: { sent: number | null; onCancel: () => void }) {
  // The input is a fraction, so 0.456 shows as 46. Null means nothing has been reported yet and
  // gives the indeterminate bar; a real 0 is kept apart from it and still sets the progress value.
  const percent = sent === null ? null : Math.round(sent * 100);
  return (
    <div className="ev-upload-progress">
      <div
        className={classes('ev-upload-progress__bar', percent === null && 'is-indeterminate')}
        role="progressbar"
        aria-label={tr('Sending your profile')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
      >
        <span style={{ inlineSize: percent === null ? undefined : `${percent}%` }} />
      </div>
      <button type="button" className="ev-text-button" onClick={onCancel}>
        {tr('Cancel upload')}
      </button>
    </div>
  );
}
