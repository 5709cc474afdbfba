// The enquiry form: anyone, with or without an account, asks the bureau to call back. It sends
// one request and reports the website's answer under the button. A success empties the typed
// fields and keeps "Profile for"; a failure keeps everything, with the website's messages on the
// fields it names.
import { IonIcon } from '../../ui/ion_icon';
import { callOutline, chatbubbleEllipsesOutline, createOutline, locationOutline, peopleOutline, personOutline, sendOutline } from 'ionicons/icons';
import { useState } from 'react';
import { sendEnquiry } from '../../api/enquiry';
import { tr, useTexts } from '../../core/app_state';
import { AppButton } from '../../ui/button';
import { PickerField, TextInput } from '../../ui/fields';
import { option } from '../../ui/options';
import { Notice } from '../../ui/panels';
import { useSubmission } from '../../ui/submission';
import { Tx, UrduLine } from '../../ui/text';

import './contact.css';

/** The labels' fixed Urdu renderings, drawn at the end of each label line. */
export const NAME_UR = 'آپ کا نام';
export const PHONE_UR = 'موبائل نمبر';
export const PROFILE_FOR_UR = 'رشتہ کس کے لیے؟';
export const CITY_UR = 'آپ کا شہر';
export const HELP_UR = 'ہم کیسے مدد کر سکتے ہیں؟';

/** For whom the match is sought: stored and sent in English, shown translated. */
export const PROFILE_FOR_CHOICES = ['Myself', 'My son', 'My daughter', 'My sibling', 'Another family member'] as const;
/**
 * Made once, outside the component, so each drawing hands the picker the same array.
 */
const PROFILE_FOR_OPTIONS = PROFILE_FOR_CHOICES.map((value) => option(value));
/**
 * Has to match an entry of PROFILE_FOR_CHOICES word for word; the compiler does not tie the two
 * together. It is both the starting value and what an empty pick falls back to.
 */
export const DEFAULT_PROFILE_FOR = 'Myself';

/**
 * These limits reach the inputs as `maxLength`; `send` passes the values on as they are. The
 * form's test repeats the numbers for name, phone and message, so a change here needs one there.
 */
export const MAX_NAME = 100;
export const MAX_PHONE = 20;
export const MAX_CITY = 100;
export const MAX_MESSAGE = 1500;

/**
 * The outcome of the last send, shown under the button; `sent` picks the success or the failure
 * look. The form holds null instead before the first send and while a request is open.
 */
interface Answer {
  text: string;
  sent: boolean;
}

/**
 * Kept outside EnquiryForm so that it stays the same component between drawings; defined inside,
 * it would be mounted anew at each keystroke.
 */
function Aside({ text }: { text: string }) {
  return <UrduLine text={text} size={13} align="end" className="ev-enquiry__urdu" />;
}

export function EnquiryForm() {
  useTexts();
  const submission = useSubmission();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [profileFor, setProfileFor] = useState<string>(DEFAULT_PROFILE_FOR);
  const [city, setCity] = useState('');
  const [message, setMessage] = useState('');
  const [notice, setNotice] = useState<Answer | null>(null);
  // Keyed by the website's field names, not the form's own, which is why the picker reads
  // `errors.profile_for`. A field without an entry gets undefined and shows no message.
  const [errors, setErrors] = useState<Record<string, string>>({});

  // Success is handled inside the callback and failure after it: when `sendEnquiry` throws, the
  // lines that empty the fields are never reached, so what was typed stays without being saved or
  // restored.
  const send = async () => {
    const { ran, failure } = await submission.run(async () => {
      // Cleared before the wait, so an old message does not stand beside a request in progress,
      // and inside the callback, so a call that `run` does not carry out leaves the notice alone.
      setNotice(null);
      setErrors({});
      const answer = await sendEnquiry({ name, phone, profileFor, city, message });
      // The form may have been left during the wait; then there is nothing to update.
      if (!submission.alive()) return;
      setNotice({ text: answer, sent: true });
      setName('');
      setPhone('');
      setCity('');
      setMessage('');
    });
    // Goes on only for a run that took place, failed, and still has a form to report to.
    if (!ran || !failure || !submission.alive()) return;
    setNotice({ text: failure.message, sent: false });
    // For example, a refusal with errors for `name` and `phone` marks those two fields and leaves
    // the city unmarked, while the general message goes to the notice.
    setErrors(failure.errors);
  };

  return (
    <div className="ev-enquiry">
      <div className="ev-enquiry__heading">
        <IonIcon icon={createOutline} className="ev-enquiry__heading-icon" aria-hidden="true" />
        <Tx as="h3" text={tr('A little about your enquiry')} className="ev-enquiry__title" />
      </div>
      <TextInput
        label="Your name *"
        labelIcon={personOutline}
        labelAside={<Aside text={NAME_UR} />}
        placeholder="Enter your full name"
        maxLength={MAX_NAME}
        autofillHints={['name']}
        value={name}
        onChanged={setName}
        error={errors.name}
      />
      <TextInput
        label="Phone / WhatsApp *"
        labelIcon={callOutline}
        labelAside={<Aside text={PHONE_UR} />}
        placeholder="0300 1234567"
        keyboard="phone"
        maxLength={MAX_PHONE}
        autofillHints={['telephoneNumber']}
        value={phone}
        onChanged={setPhone}
        error={errors.phone}
      />
      <PickerField
        label="Profile for"
        labelIcon={peopleOutline}
        labelAside={<Aside text={PROFILE_FOR_UR} />}
        options={PROFILE_FOR_OPTIONS}
        value={profileFor}
        onChanged={(value) => setProfileFor(value === '' ? DEFAULT_PROFILE_FOR : value)}
        error={errors.profile_for}
      />
      <TextInput
        label="Your city"
        labelIcon={locationOutline}
        labelAside={<Aside text={CITY_UR} />}
        placeholder="e.g. Multan"
        maxLength={MAX_CITY}
        value={city}
        onChanged={setCity}
        error={errors.city}
      />
      <TextInput
        label="How can we help?"
        labelIcon={chatbubbleEllipsesOutline}
        labelAside={<Aside text={HELP_UR} />}
        placeholder="Share your preferences with us…"
        keyboard="multiline"
        lines={3}
        maxLength={MAX_MESSAGE}
        value={message}
        onChanged={setMessage}
        error={errors.message}
        className="ev-enquiry__message"
      />
      <AppButton
        label={submission.busy ? 'Sending…' : 'Send your enquiry'}
        icon={sendOutline}
        tone="navy"
        fullWidth
        busy={submission.busy}
        onClick={() => void send()}
      />
      <Tx as="p" text={tr('Our team will contact you on the number you share.')} className="ev-enquiry__note" />
      {notice && notice.text !== '' ? <Notice text={notice.text} success={notice.sent} /> : null}
    </div>
  );
}
