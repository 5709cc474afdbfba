// The card inviting members to the bureau's WhatsApp channel: in full on the home page, short on
// the member dashboard.
import { Icon } from '../ui/icon';
import { chatbubbleEllipses, openOutline } from 'ionicons/icons';
import { tr, useAppState } from '../core/app_state';
import { text } from '../core/read';
import { color } from '../core/theme';
import { AppButton } from '../ui/button';
import { openLink } from '../ui/links';
import { Tx, UrduLine } from '../ui/text';

import './whatsapp_channel_card.css';

/**
 * Drawn without tr, so the full card carries this Urdu line in both languages.
 */
const CHANNEL_UR = 'تازہ ترین رشتے سب سے پہلے واٹس ایپ پر حاصل کریں';

/**
 * `short` drops only the Urdu line; the heading, the text and the button stay the same.
 */
export function WhatsAppChannelCard({ short = false }: { short?: boolean }) {
  // Supplies the channel address and the language. The kicker is translated first and capitalised
  // afterwards, because tr needs the key as written, "Official channel". In English that gives
  // "OFFICIAL CHANNEL"; Urdu script has no capitals, so its letters come through unchanged.
  const app = useAppState();
  // Read again at each render, so a press opens the address held by the latest one.
  const channel = text(app.site.whatsapp_channel);
  return (
    <section className="ev-channel">
      <div className="ev-channel__head">
        <span className="ev-channel__mark" aria-hidden="true">
          <Icon icon={chatbubbleEllipses} />
        </span>
        <div className="ev-channel__titles">
          <Tx as="div" text={tr('Official channel').toLocaleUpperCase(app.isUrdu ? 'ur' : 'en')} className="ev-channel__kicker" />
          <Tx as="h3" text={tr('Join Our Official WhatsApp Channel')} className="ev-channel__title" />
        </div>
      </div>
      <Tx as="p" text={tr('Get the latest matrimonial proposals, announcements and advice from Elvaren straight on WhatsApp.')} className="ev-channel__text" />
      {short ? null : <UrduLine text={CHANNEL_UR} size={15} color={color.paleGold} />}
      <AppButton label="Join Channel" icon={openOutline} tone="whatsapp" fullWidth onClick={() => openLink(channel)} />
    </section>
  );
}
