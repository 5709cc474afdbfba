// The invitation to speak with the bureau: its telephone, its WhatsApp chat and where it is.
import { IonIcon } from '../../ui/ion_icon';
import { chatbubbleEllipsesOutline, headsetOutline, locationOutline } from 'ionicons/icons';
import { tr, useAppState } from '../../core/app_state';
import { textForm } from '../../core/read';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { openLink, whatsappUrl } from '../../ui/links';
import { Tx } from '../../ui/text';

import './contact.css';

/**
 * The telephone button and the location line are each drawn only when their own setting gives
 * non-empty text. The heading, the invitation and the WhatsApp button are drawn whatever the
 * settings hold.
 */
export function SpeakToUs() {
  const app = useAppState();
  // Handed to both openLink calls: they are not awaited, so this is how they can tell whether the
  // section is still on screen.
  const alive = useMounted();
  // Shown untranslated and held left to right by its button, so the digit groups keep their order
  // on an Urdu page.
  const phone = textForm(app.site.site_phone);
  // Goes only into the tel: address; the reader sees `phone` instead.
  const dialled = textForm(app.site.site_phone_intl);
  const location = textForm(app.site.site_location);
  return (
    <section className="ev-speak" aria-label={`${tr('Prefer to speak')} ${tr('with someone?')}`}>
      <div className="ev-speak__icon" aria-hidden="true">
        <IonIcon icon={headsetOutline} />
      </div>
      <Tx as="h3" text={`${tr('Prefer to speak')} ${tr('with someone?')}`} className="ev-speak__title" align="center" />
      <Tx as="p" text={tr('We’d be happy to hear your family’s requirements.')} className="ev-speak__text" align="center" />
      {phone ? (
        <button type="button" className="ev-speak__phone" dir="ltr" onClick={() => void openLink(`tel:${dialled}`, alive)}>
          {phone}
        </button>
      ) : null}
      <AppButton label="Chat on WhatsApp" icon={chatbubbleEllipsesOutline} tone="gold" fullWidth onClick={() => void openLink(whatsappUrl(), alive)} />
      {location ? (
        <div className="ev-speak__location">
          <IonIcon icon={locationOutline} className="ev-speak__pin" aria-hidden="true" />
          <Tx text={tr(location)} />
        </div>
      ) : null}
    </section>
  );
}
