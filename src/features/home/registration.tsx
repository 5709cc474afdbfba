// The home page's business and registration section.
import { Icon } from '../../ui/icon';
import { callOutline, helpCircleOutline, informationCircleOutline } from 'ionicons/icons';
import logoUrl from '../../../assets/images/logo.png';
import { color } from '../../core/theme';
import { tr, useAppState } from '../../core/app_state';
import { text } from '../../core/read';
import { AppButton } from '../../ui/button';
import { openLink, whatsappUrl } from '../../ui/links';
import { SectionTag } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';
import { joinedHeading } from './headings';

/**
 * Says in Urdu that verification is still pending and that the mark is no proof of official
 * approval. It is fixed in the code and doesn't follow registration_note, the text shown just
 * above it, so a change of status has to be made in both places.
 */
const PENDING_UR = 'تصدیق ابھی باقی ہے۔ یہ نشان سرکاری منظوری کی تصدیق نہیں ہے۔';

/**
 * Label and value both pass through tr, so a value from the site's data is translated where a
 * translation exists. The row is rendered for an empty value too: the label then stands alone.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className="ev-registration__detail">
      <Tx text={tr(label)} className="ev-registration__label" />
      <Tx text={tr(value)} className="ev-registration__value" />
    </div>
  );
}

/**
 * The authority, number, note and phone come from the site's data, while the headings and the
 * brand lines are written here. The logo has an empty alt because the name stands beside it as
 * text.
 */
export function Registration() {
  // The call button uses the phone number from this render's site, whereas the WhatsApp address is
  // built only when its button is pressed.
  const site = useAppState().site;
  return (
    <section className="ev-home-band ev-registration ev-home-later">
      <SectionTag text="ELVAREN · BUSINESS & REGISTRATION" color={color.bronze} />
      <Tx as="h2" text={joinedHeading('A clear identity.', 'A confident beginning.')} className="ev-home-display" />
      <Tx
        as="p"
        text={tr('Choosing a matrimonial consultancy is an important family decision. Get to know Elvaren, speak to our team, and ask about the business details before you begin.')}
        className="ev-home-lead"
      />
      <div className="ev-registration__card">
        <div className="ev-registration__brand">
          <img src={logoUrl} alt="" aria-hidden="true" width={46} height={46} loading="lazy" decoding="async" />
          <div>
            <Tx as="strong" text="Elvaren" className="ev-registration__name" />
            <Tx as="p" text={tr('International Marriage Consultancy · Multan, Pakistan')} className="ev-home-muted" />
          </div>
        </div>
        <Tx as="h3" text={tr('Government registration')} className="ev-registration__heading" />
        <Detail label="Registration authority" value={text(site.registration_authority)} />
        <Detail label="Registration number" value={text(site.registration_number)} />
        <div className="ev-registration__note">
          <Icon icon={informationCircleOutline} className="ev-registration__note-icon" />
          <div>
            <Tx as="p" text={tr(text(site.registration_note))} />
            <UrduLine text={PENDING_UR} size={13} />
          </div>
        </div>
      </div>
      <div className="ev-registration__actions">
        <AppButton label="Request registration details" tone="navy" icon={helpCircleOutline} compact onClick={() => openLink(whatsappUrl())} />
        <AppButton label="Speak to our team" tone="outline" icon={callOutline} compact onClick={() => openLink('tel:' + text(site.site_phone_intl))} />
      </div>
    </section>
  );
}
