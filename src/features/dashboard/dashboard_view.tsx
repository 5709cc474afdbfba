// The member dashboard: a greeting with the state of the member's own profile, four figures,
// recommended matches, the identity check, what the profile still lacks, the assigned consultant,
// and menus that reach every member screen. Everything but the name, the credit figure, the
// badges and the count of private links comes from the dashboard document, loaded each time the
// dashboard is shown, when it is pulled, when a screen opened from it closes, and when the unread
// messages and notifications change from elsewhere.
import { IonIcon } from '../../ui/ion_icon';
import {
  alertCircle,
  arrowForward,
  bookmarkOutline,
  cartOutline,
  chatbubbleOutline,
  createOutline,
  diamondOutline,
  eyeOutline,
  headsetOutline,
  heartDislikeOutline,
  heartOutline,
  idCardOutline,
  linkOutline,
  logOutOutline,
  notificationsOutline,
  optionsOutline,
  peopleOutline,
  personCircleOutline,
  time,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { getDashboard, type DashboardSummary, type MissingItem } from '../../api/dashboard';
import { AppState, tr, useAppState, useTexts } from '../../core/app_state';
import { textForm } from '../../core/read';
import { open, openRequest } from '../../nav/open';
import type { RouteRequest } from '../../nav/routes';
import { openTab } from '../../nav/tabs';
import { MatchCard } from '../../shared/cards/proposal_cards';
import { WhatsAppChannelCard } from '../../shared/whatsapp_channel_card';
import { VerifiedBadge } from '../../ui/badges';
import { AppButton } from '../../ui/button';
import { Loader } from '../../ui/loader';
import { Panel } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import { useSubmission } from '../../ui/submission';
import { firstName, Tx, UrduLine } from '../../ui/text';
import { GREETING_UR } from './greeting';
import { InfoMenu, Menu, type MenuEntry } from './menu';
import { ReloadGuard } from './reload_guard';
import { editTarget, fixTarget, MISSING_SHOWN, statusLine, VERIFICATION_LOOKS, type Look } from './rules';

/**
 * Reads the account at the moment of the call, not at render, so the subscription below compares
 * the current numbers and not those of an earlier render.
 */
const unreadSum = () => AppState.instance.unreadMessages + AppState.instance.unreadNotifications;

/**
 * Decides when the dashboard is loaded, and leaves the drawing to _Dashboard. Each load starts an
 * account refresh that the guard tracks. An announcement with a new unread sum reloads the
 * dashboard if no tracked refresh is under way; otherwise it moves the guard's baseline and
 * nothing else.
 */
export function DashboardView() {
  // One guard for the life of the view, starting from the sum at the first render. A new guard on
  // a later render would forget the refreshes still under way and take their changes for changes
  // from elsewhere.
  const guard = useMemo(() => new ReloadGuard(unreadSum()), []);
  const [key, setKey] = useState(0);
  // The effect returns what subscribe returns, so React ends the subscription when the view goes
  // away.
  useEffect(
    () =>
      AppState.instance.subscribe(() => {
        // Announcements that leave the sum as it was are answered with false and change nothing.
        // With a baseline of 3, a sum of 4 from elsewhere takes the key from 0 to 1; React then
        // drops the old Loader and mounts a new one, which loads afresh.
        if (guard.seen(unreadSum())) setKey(guard.key);
      }),
    [guard],
  );
  // The refresh is handed to the guard in the same turn it is started, before its answer can
  // arrive; tracked later, its own new sum would count as a change from elsewhere and load again.
  // A failed refresh is swallowed by the guard, so just the dashboard request decides whether the
  // load succeeds. The callback keeps its identity between renders.
  const load = useCallback(() => {
    // The badges and the credit figure catch up; the dashboard does not wait for them.
    guard.track(AppState.instance.refreshAccount());
    return getDashboard();
  }, [guard]);
  return (
    <Loader key={key} load={load} refresh padding="0">
      {(summary, reload) => <_Dashboard summary={summary} reload={reload} />}
    </Loader>
  );
}

/**
 * Draws one loaded summary. Figures, matches and the profile come from the summary, while the
 * name, the credits, the notification badge and the number of private links are read from the app
 * state, so they can change without a new load.
 */
function _Dashboard({ summary: d, reload }: { summary: DashboardSummary; reload: () => Promise<void> }) {
  useTexts();
  const app = useAppState();
  const leave = useSubmission({ hideKeyboard: false });
  const primary = d.primary;
  // Empty both without a profile and for a profile without completion data, so the button and the
  // panel below need to check just the length before they use an item.
  const missing = primary?.completion?.missing ?? [];
  /** Opens a screen; the figures are loaded again when it closes, by any means. */
  const openAndReload = (request: RouteRequest) => async () => {
    // Waits until the opened screen has closed; a reload started together with the opening would
    // fetch figures from before the member's changes. The outer call merely builds the action, and
    // nothing opens until the returned function is called, hence fix(item)() in the list below.
    await openRequest(request);
    await reload();
  };
  // The hero button and the list of missing items share this, so an item leads to the same place
  // from both. For example, the href 'preferences' opens the partner preferences, and another href
  // opens the profile by its code.
  const fix = (item: MissingItem) => openAndReload(fixTarget(item, primary));
  // Opens the matches as a screen of their own and reloads after it closes, whereas the menu row
  // "Recommended matches" switches the shell to its tab.
  const toMatches = openAndReload({ name: 'matches', params: {} });
  const toViews = openAndReload({ name: 'views', params: {} });

  // Labels are English keys that Menu translates, and Menu also uses them as React keys, so they
  // must differ within one menu. A badge of 0 is not drawn, but a suffix is drawn whenever it is
  // given, so a balance of 0 still reads "Premium Credits · 0".
  const member: MenuEntry[] = [
    { icon: idCardOutline, label: 'My matrimonial profile', action: openAndReload({ name: 'myProfiles', params: {} }) },
    { icon: createOutline, label: 'Edit profile', action: openAndReload(editTarget(primary)) },
    { icon: optionsOutline, label: 'Partner preferences', action: openAndReload({ name: 'partnerPreferences', params: {} }) },
    { icon: heartOutline, label: 'Recommended matches', action: () => openTab('matches') },
    { icon: bookmarkOutline, label: 'Saved profiles', action: openAndReload({ name: 'saved', params: {} }) },
    { icon: eyeOutline, label: 'Profile views', action: toViews },
    { icon: notificationsOutline, label: 'Notifications', badge: app.unreadNotifications, action: openAndReload({ name: 'notifications', params: {} }) },
    // The balance is the account's, which catches up with the credits screen at its next refresh.
    { icon: diamondOutline, label: 'Premium Credits', suffix: String(app.credits), action: openAndReload({ name: 'credits', params: {} }) },
    { icon: cartOutline, label: 'Buy Premium Credits', action: openAndReload({ name: 'buyCredits', params: {} }) },
    { icon: walletOutline, label: 'My Payment Status', action: openAndReload({ name: 'payments', params: {} }) },
    { icon: personCircleOutline, label: 'Account settings', action: openAndReload({ name: 'accountSettings', params: {} }) },
  ];
  // These entries open their screens without loading the dashboard again when they close. With no
  // private links remembered, the count is 0 and the row has no badge.
  const help: MenuEntry[] = [
    { icon: peopleOutline, label: 'Marriage consultants', action: () => open('consultants') },
    { icon: linkOutline, label: 'Open the private link', badge: app.manageLinks.length, action: () => open('manageLinks') },
    { icon: headsetOutline, label: 'Contact us', action: () => open('contact') },
  ];

  // Kept apart from the missing items: a profile with completion data and nothing missing still
  // shows its ring, but no button and no "Finish your profile" panel.
  const completion = primary?.completion ?? null;
  // "Ayesha Khan Siddiqui" greets as "Ayesha". The name is used for the section's accessible label
  // as well as for the heading.
  const name = firstName(textForm(app.user?.name));
  // Empty for a status the rules do not know, and an empty line is not sent through the
  // translation.
  const line = statusLine(primary);
  // A member without a profile gets the look of 'not_submitted', so the verification panel has a
  // title and a text in that case too.
  const verification = VERIFICATION_LOOKS[primary?.verification ?? 'not_submitted'];

  // The hero offers at most one button: creating a biodata without a profile, otherwise the first
  // missing item, otherwise none. The panel further down lists the first MISSING_SHOWN items, so
  // the button's item is also the first in the list.
  return (
    <div className="ev-page-pad ev-dash">
      <section className="ev-dash-hero" aria-label={tr('Welcome back, {name}', { name })}>
        <UrduLine text={GREETING_UR} size={17} color="var(--ev-pale-gold)" />
        <Tx as="h2" text={tr('Welcome back, {name}', { name })} className="ev-dash-hero__title" />
        <Tx as="p" text={line === '' ? '' : tr(line)} className="ev-dash-hero__line" />
        {completion ? (
          <div className="ev-dash-ring-row">
            <_Ring percent={completion.percent} />
            <Tx text={tr('Profile completion')} className="ev-dash-ring-row__label" />
          </div>
        ) : null}
        {!primary ? (
          <AppButton label="Create my biodata" trailingIcon={arrowForward} tone="gold" onClick={openAndReload({ name: 'profileForm', params: {} })} />
        ) : missing.length > 0 ? (
          <AppButton label="Complete my profile" trailingIcon={arrowForward} tone="gold" onClick={fix(missing[0]!)} />
        ) : null}
      </section>

      <WhatsAppChannelCard short />

      <div className="ev-dash-stats">
        <_Stat icon={eyeOutline} label="Profile views" figure={d.viewsTotal} caption={tr('{count} in the last 7 days', { count: d.viewsLastWeek })} onTap={toViews} />
        <_Stat
          icon={heartOutline}
          label="Matching proposals"
          figure={d.matchCount}
          caption={tr(d.profileCount === 0 ? 'After your profile is live' : 'Ranked for your profile')}
          onTap={toMatches}
        />
        <_Stat icon={bookmarkOutline} label="Saved profiles" figure={d.savedCount} caption={tr('Your shortlist')} onTap={() => open('saved')} />
        <_Stat icon={chatbubbleOutline} label="Unread messages" figure={d.unreadMessages} caption={tr('In your inbox')} onTap={() => openTab('messages')} />
      </div>

      <div className="ev-dash-heading">
        <Tx as="h3" text={tr('Recommended matches')} />
        {d.matches.length > 0 ? (
          <button type="button" className="ev-dash-link" onClick={() => void toMatches()}>
            {tr('View all')}
          </button>
        ) : null}
      </div>
      {d.matches.length > 0 ? (
        <div className="ev-dash-matches" role="list">
          {d.matches.map((m, i) => (
            <div key={i} role="listitem" className="ev-dash-matches__item">
              <MatchCard proposal={m} width={190} />
            </div>
          ))}
        </div>
      ) : (
        <EmptyState icon={heartDislikeOutline} title="Your matches will appear here" message="Once your profile is approved, we will rank suitable proposals for you." />
      )}

      <Panel title="Verification status" padding="14px 16px">
        <div className={`ev-dash-verify ev-dash-verify--${verification.look}`}>
          <_VerificationIcon look={verification.look} />
          <div>
            <Tx as="strong" text={tr(verification.title)} className="ev-dash-verify__title" />
            <Tx as="p" text={tr(verification.text)} className="ev-dash-verify__text" />
            {primary && primary.code !== '' ? <Tx as="p" text={tr('Profile ID {code}', { code: primary.code })} className="ev-dash-verify__code" /> : null}
          </div>
        </div>
      </Panel>

      {missing.length > 0 ? (
        <Panel title="Finish your profile" padding="8px 16px">
          {missing.slice(0, MISSING_SHOWN).map((item, i) => (
            <button key={i} type="button" className="ev-dash-missing" onClick={() => void fix(item)()}>
              <Tx text={tr(item.label)} />
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          ))}
        </Panel>
      ) : null}

      {primary?.consultant ? (
        <Panel title="Your consultant" padding="14px 16px">
          <div className="ev-dash-consultant">
            <IonIcon icon={headsetOutline} className="ev-dash-consultant__icon" aria-hidden="true" />
            <div className="ev-dash-consultant__who">
              <Tx as="strong" text={primary.consultant.name} />
              {primary.consultant.title !== '' ? <Tx as="p" text={tr(primary.consultant.title)} /> : null}
            </div>
            <button type="button" className="ev-dash-link" onClick={() => void open('consultant', { slug: primary.consultant!.slug })}>
              {tr('View consultant')}
            </button>
          </div>
        </Panel>
      ) : null}

      <Menu entries={member} />
      <Menu entries={help} />
      <InfoMenu />
      <AppButton
        label="Sign out"
        icon={logOutOutline}
        tone="outline"
        fullWidth
        busy={leave.busy}
        onClick={() => void leave.run(() => AppState.instance.signOut())}
      />
    </div>
  );
}

interface StatProps {
  icon: string;
  /** English key. */
  label: string;
  /**
   * Ready-made text that the tile draws as it is, without formatting the number.
   */
  figure: string;
  /** Translated. */
  caption: string;
  /**
   * May return a promise; the tile does not wait for it.
   */
  onTap: () => unknown;
}

/**
 * Translates the label itself but takes the caption ready, because a caption can carry a number
 * that the caller has to fill in, such as "6 in the last 7 days".
 */
function _Stat({ icon, label, figure, caption, onTap }: StatProps) {
  return (
    <button type="button" className="ev-dash-stat" onClick={() => void onTap()}>
      <span className="ev-dash-stat__top">
        <IonIcon icon={icon} aria-hidden="true" />
        <Tx text={tr(label)} lines={1} />
      </span>
      <span className="ev-dash-stat__figure">{figure}</span>
      <Tx text={caption} lines={1} className="ev-dash-stat__caption" />
    </button>
  );
}

/**
 * Width and height of the ring, and also the size of its viewBox, so one drawing unit is one CSS
 * pixel.
 */
const RING = 58;
/**
 * The line is drawn centred on the circle's path, half of it outside, which is why the radius is
 * reduced by half of this.
 */
const STROKE = 5;

/**
 * Draws the percentage as an arc over a full track. The radius is (58 - 5) / 2 = 26.5, so the
 * outer edge lies at 29, exactly half the size, and nothing is cut off. The circumference is about
 * 166.5; 72 percent gives a dash of about 119.9, and the gap of a whole circumference keeps a
 * second dash from starting. A circle's line begins at the right, so it is turned back by 90
 * degrees to begin at the top. The visible number is hidden from screen readers, which get the
 * label instead.
 */
function _Ring({ percent }: { percent: number }) {
  const r = (RING - STROKE) / 2;
  const around = 2 * Math.PI * r;
  return (
    <span className="ev-dash-ring" role="img" aria-label={`${percent}%`}>
      <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle cx={RING / 2} cy={RING / 2} r={r} className="ev-dash-ring__track" strokeWidth={STROKE} fill="none" />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          className="ev-dash-ring__fill"
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${(around * percent) / 100} ${around}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <span className="ev-dash-ring__text" aria-hidden="true">{`${percent}%`}</span>
    </span>
  );
}

/**
 * 'info' is drawn as the verified badge, not as an icon of the set. 'review' and 'error' have
 * their own icons, and any other look falls back to the identity card.
 */
function _VerificationIcon({ look }: { look: Look }) {
  if (look === 'info') return <VerifiedBadge size={26} />;
  const icon = look === 'review' ? time : look === 'error' ? alertCircle : idCardOutline;
  return <IonIcon icon={icon} className="ev-dash-verify__icon" aria-hidden="true" />;
}
