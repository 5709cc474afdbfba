// The header of the contact block: the hero photograph faded under navy, with the invitation to
// talk about the family's future.
import hero480 from '../../../assets/images/home_hero-480.webp';
import hero960 from '../../../assets/images/home_hero-960.webp';
import { tr, useTexts } from '../../core/app_state';
import { color } from '../../core/theme';
import { SectionTag } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';

import './contact.css';

/** "For your family's beautiful tomorrow", in Urdu. */
export const CONTACT_HEADER_UR = 'آپ کے خاندان کے خوبصورت کل کے لیے';

export function ContactHeader() {
  useTexts();
  return (
    <header className="ev-contact-header">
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
        <Tx as="h2" text={`${tr('For your family’s')} ${tr('beautiful tomorrow.')}`} className="ev-contact-header__title" />
        <UrduLine text={CONTACT_HEADER_UR} size={17} color={color.paleGold} />
        <Tx as="p" text={tr('Let’s talk about the person, the values, and the future you have in mind.')} className="ev-contact-header__text" />
      </div>
    </header>
  );
}
