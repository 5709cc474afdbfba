// The home page's contact section: the header over the hero photograph, the enquiry form and the
// direct contacts, as on the contact page.
import { ContactHeader } from '../../shared/contact/contact_header';
import { EnquiryForm } from '../../shared/contact/enquiry_form';
import { SpeakToUs } from '../../shared/contact/speak_to_us';

export function Contact() {
  return (
    <section className="ev-home-band ev-home-band--cream ev-contact ev-home-later">
      <ContactHeader />
      <div className="ev-contact__card">
        <EnquiryForm />
        <hr className="ev-contact__divider" />
        <SpeakToUs />
      </div>
    </section>
  );
}
