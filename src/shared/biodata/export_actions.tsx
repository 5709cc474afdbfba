// The row of export actions wherever a biodata is shown with export rights: copy, image, PDF, share.
import { copyOutline, documentTextOutline, imageOutline, shareSocialOutline } from 'ionicons/icons';
import { MSG_GENERIC } from '../../core/api';
import { useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { shareText } from '../../platform/share';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { useMounted } from '../../ui/hooks';
import { copyText } from '../../ui/links';
import { showMessage } from '../../ui/snackbar';
import { type BiodataDoc } from './biodata';
import { biodataText, exportSubject } from './export_text';
import { MSG_COPIED } from './preview';

import './export.css';

export interface BiodataActionsProps {
  biodata: BiodataDoc;
  /** Texts shown under the name on the printable page. */
  subtitle?: readonly string[];
  /** The photo of the printable page, or none. */
  photo?: string | null;
  /** A ready-made plain text; built from the biodata when absent. */
  text?: string | null;
  /** The text is the complete profile (the copy button says so). */
  complete?: boolean;
  className?: string;
}

export function BiodataActions({ biodata, subtitle, photo, text, complete = false, className }: BiodataActionsProps) {
  useTexts();
  const alive = useMounted();
  const plain = text ?? biodataText(biodata);
  const preview = () => void open('biodataPreview', { biodata, subtitle, photo, text: plain });
  const share = async () => {
    try {
      const outcome = await shareText(plain, exportSubject(biodata));
      // Without a share sheet (a desktop browser) the text goes to the clipboard instead.
      if (outcome === 'unavailable') await copyText(plain, MSG_COPIED, alive);
    } catch {
      if (alive()) showMessage(MSG_GENERIC, { error: true });
    }
  };
  return (
    <div className={classes('ev-export-actions', className)}>
      <AppButton
        label={complete ? 'Copy complete profile' : 'Copy profile'}
        icon={copyOutline}
        tone="navy"
        onClick={() => copyText(plain, MSG_COPIED, alive)}
      />
      <AppButton label="Download image" icon={imageOutline} tone="gold" onClick={preview} />
      <AppButton label="Download PDF" icon={documentTextOutline} tone="gold" onClick={preview} />
      <AppButton label="Share" icon={shareSocialOutline} tone="outline" onClick={share} />
    </div>
  );
}

