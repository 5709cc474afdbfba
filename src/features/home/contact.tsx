// The home page's contact section: the header over the hero photograph, the enquiry form and the
// direct contacts.
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, headsetOutline, locationOutline } from 'ionicons/icons';
import hero480 from '../../../assets/images/home_hero-480.webp';
import hero960 from '../../../assets/images/home_hero-960.webp';
import { tr, useAppState, useTexts } from '../../core/app_state';
import { text } from '../../core/read';
import { color } from '../../core/theme';
import { AppButton } from '../../ui/button';
import { openLink, whatsappUrl } from '../../ui/links';
import { SectionTag } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';
import { joinedHeading } from './headings';

const CONTACT_UR = 'آپ کے خاندان کے خوبصورت کل کے لیے';

export function ContactHeader() {
  useTexts();
  return (
    <div className="ev-contact-header">
      <img
        className="ev-contact-header__photo"
        src={hero480}
        srcSet={`${hero480} 480w, ${hero960} 960w`}
        sizes="100vw"
        width={960}
        height={640}
        alt=""
        aria-hidden="true"
        loading="lazy"
        decoding="async"
      />
      <div className="ev-contact-header__body">
        <SectionTag text="A RISHTA BEGINS WITH UNDERSTANDING" color={color.paleGold} />
        <Tx as="h2" text={joinedHeading('For your family’s', 'beautiful tomorrow.')} className="ev-home-display ev-contact-header__title" />
        <UrduLine text={CONTACT_UR} size={17} color={color.paleGold} />
        <Tx as="p" text={tr('Let’s talk about the person, the values, and the future you have in mind.')} className="ev-contact-header__text" />
      </div>
    </div>
  );
}

/**
 * Where the enquiry form goes. The form is shared with the consultants' pages and is being built
 * there; until it lands this slot draws nothing, and the contacts below stand on their own.
 */
function EnquirySlot() {
  return null;
}

export function SpeakToUs() {
  const site = useAppState().site;
  const phone = text(site.site_phone);
  const dial = () => openLink('tel:' + text(site.site_phone_intl));
  return (
    <div className="ev-speak">
      <span className="ev-speak__icon" aria-hidden="true">
        <IonIcon icon={headsetOutline} />
      </span>
      <Tx as="h3" text={joinedHeading('Prefer to speak', 'with someone?')} className="ev-speak__title" align="center" />
      <Tx as="p" text={tr('We’d be happy to hear your family’s requirements.')} className="ev-home-muted" align="center" />
      {phone !== '' ? (
        <button type="button" className="ev-speak__phone" dir="ltr" onClick={() => void dial()}>
          {phone}
        </button>
      ) : null}
      <AppButton label="Chat on WhatsApp" tone="gold" icon={chatbubbleEllipses} fullWidth onClick={() => openLink(whatsappUrl())} />
      <div className="ev-speak__location">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <Tx text={tr(text(site.site_location))} />
      </div>
    </div>
  );
}

export function Contact() {
  return (
    <section className="ev-home-band ev-home-band--cream ev-contact ev-home-later">
      <ContactHeader />
      <div className="ev-contact__card">
        <EnquirySlot />
        <hr className="ev-contact__divider" />
        <SpeakToUs />
      </div>
    </section>
  );
}
