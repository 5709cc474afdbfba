// Opening a profile through its private manage link: the link (or the bare token) pasted from the
// e-mail, and the links this phone remembered when it submitted profiles. Only the token's form is
// checked here; whether the website knows it is the manage screen's answer.
import { IonIcon } from '../../ui/ion_icon';
import { chevronForward, linkOutline, ribbonOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { useAppState } from '../../core/app_state';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { TextInput } from '../../ui/fields';
import { Page } from '../../ui/page';
import { Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { Tx } from '../../ui/text';

import './manage_links.css';

export const MSG_INVALID_LINK = 'This private link is not valid. Please check it and try again.';

const IN_LINK = /\/manage\/([A-Za-z0-9_-]{20,})/;
const BARE = /^[A-Za-z0-9_-]{20,200}$/;

/**
 * The manage token in what the user pasted: the first run of at least 20 token characters after
 * "/manage/" (up to 200 of them, so a query or a trailing slash after it does no harm), else the
 * whole trimmed text when it is 20 to 200 token characters; null otherwise.
 */
export function _token(pasted: string): string | null {
  const value = pasted.trim();
  const inLink = IN_LINK.exec(value);
  if (inLink) return inLink[1].slice(0, 200);
  return BARE.test(value) ? value : null;
}

export function ManageLinksScreen() {
  const app = useAppState();
  const [link, setLink] = useState('');
  // The remembered links are read at every drawing; a manage screen that closes draws them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const links = app.manageLinks;

  const show = async (token: string) => {
    await open('manage', { token });
    redraw();
  };

  const submit = () => {
    const token = _token(link);
    if (!token) showMessage(MSG_INVALID_LINK, { error: true });
    else void show(token);
  };

  return (
    <Page title="Open the private link">
      <div className="ev-page-pad ev-links">
        <Panel>
          <form
            className="ev-links__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              submit();
            }}
          >
            <TextInput
              label="Paste the private link from your email"
              value={link}
              onChanged={setLink}
              keyboard="url"
              placeholder={`${app.domain ?? ''}/manage/…`}
            />
            <AppButton label="Open the private link" icon={linkOutline} tone="navy" fullWidth onClick={submit} />
          </form>
        </Panel>
        {links.length > 0 ? (
          <Panel title="Profiles submitted from this phone" className="ev-links__list">
            {links.map((l) => (
              <button key={l.token} type="button" className="ev-links__row" onClick={() => void show(l.token)}>
                <IonIcon icon={ribbonOutline} className="ev-links__badge" aria-hidden="true" />
                <Tx text={`${l.name} · ${l.code}`} className="ev-links__name" lines={1} />
                <IonIcon icon={chevronForward} className="ev-links__chevron" flipRtl aria-hidden="true" />
              </button>
            ))}
          </Panel>
        ) : null}
      </div>
    </Page>
  );
}
