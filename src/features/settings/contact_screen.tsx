// Contact us: the contact header, the enquiry form and the ways to speak with the bureau's team.
import { ContactHeader } from '../../shared/contact/contact_header';
import { EnquiryForm } from '../../shared/contact/enquiry_form';
import { SpeakToUs } from '../../shared/contact/speak_to_us';
import { Page } from '../../ui/page';

import './contact_screen.css';

export function ContactScreen() {
  return (
    <Page title="Contact us" className="ev-contact-page">
      <div className="ev-contact-page__body">
        <ContactHeader />
        <div className="ev-contact__box">
          <EnquiryForm />
          <hr className="ev-contact__divider" />
          <SpeakToUs />
        </div>
      </div>
    </Page>
  );
}
