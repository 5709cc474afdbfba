// The hero: the photo, the names and facts, and the circular actions.
import { IonIcon } from '../../ui/ion_icon';
import {
  briefcaseOutline,
  close,
  eyeOffOutline,
  heart,
  heartOutline,
  imagesOutline,
  locationOutline,
  lockClosed,
  lockOpenOutline,
  schoolOutline,
} from 'ionicons/icons';
import logoUrl from '../../../assets/images/logo.png';
import { candidateRow, residenceCity } from '../../api/profiles';
import { AppState, tr, useAppState } from '../../core/app_state';
import { useSaveToggle } from '../../shared/save_toggle';
import { clamp } from '../../core/math';
import { flag, textForm, type Doc } from '../../core/read';
import { color } from '../../core/theme';
import { open } from '../../nav/open';
import { useScreen } from '../../nav/stack';
import { showUnlockSheet } from '../../shared/prompts/prompts';
import { TypeBadge, VerifiedBadge } from '../../ui/badges';
import { CssVars, classes } from '../../ui/classes';
import { NetImage } from '../../ui/image';
import { Pill } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { Tx } from '../../ui/text';
import { Laurel } from '../../ui/ornaments/laurel';
import { useScreenWidth } from '../../ui/hooks';
import { RoundAction } from './parts';
import { signInFor } from './unlock_panel';

/**
 * Shown to someone who is signed in but may not save; a signed-out visitor is led to signing in
 * instead.
 */
export const MSG_MEMBERS_SAVE = 'Only members can save proposals.';

/** The diameter of the hero's photo circle for a screen width. */
export function heroDiameter(screenWidth: number): number {
  // Half the screen's width, kept between 150 and 230: a width of 360 gives 180, 280 would give
  // 140 and is raised to 150, and 500 would give 250 and is lowered to 230.
  return clamp(screenWidth * 0.5, 150, 230);
}

/**
 * The photo props work together: photoLocked adds the veil and the unlock actions, while
 * photoPublic matters only when photos is empty, where false brings up the line about the
 * consultancy.
 */
export interface HeroProps {
  photos: readonly string[];
  photoLocked: boolean;
  type: string;
  photoPublic: boolean;
  biodata: Doc;
  code: string;
  canSave: boolean;
}

/**
 * Draws from its props and from the save state that useSaveToggle holds for the code. The heart on
 * the picture and the gold round button at the foot both run save and share saveLabel, so they
 * show the same state.
 */
export function Hero({ photos, photoLocked, type, photoPublic, biodata, code, canSave }: HeroProps) {
  useAppState();
  const screen = useScreen();
  const toggle = useSaveToggle(code);
  const d = heroDiameter(useScreenWidth());
  const saved = toggle.saved;
  const saveBusy = toggle.busy;
  const saveLabel = saved ? 'Remove from saved' : 'Save profile';

  // Ends in one of three ways. Without the right to save, a signed-out visitor goes to signing in
  // for this code and a signed-in one gets a message; otherwise the toggle runs, which saves or
  // removes depending on the present state.
  const save = async () => {
    if (!canSave) {
      // Read from the instance at the moment of the tap, not from the last drawing.
      if (!AppState.instance.signedIn) void signInFor(code);
      else showMessage(MSG_MEMBERS_SAVE);
      return;
    }
    await toggle.toggle();
  };

  // Opens at the first photo, which is also the one in the circle.
  const viewPhotos = () => void open('photoViewer', { photos, first: 0 });
  // The order of the tests counts. No photos comes first and gives undefined, which turns the
  // circle into a plain div; then a locked photo leads to the unlock sheet, and only an unlocked
  // one to the viewer.
  const onCircle = photos.length === 0 ? undefined : photoLocked ? () => void showUnlockSheet() : viewPhotos;

  // Trimming turns a name made only of spaces into an empty string, so no blank heading is drawn.
  const name = textForm(biodata.name).trim();
  const age = candidateRow(biodata, 'Age');
  const city = residenceCity(biodata);
  // Empty parts are removed before joining, so the dot appears only between two values. With just
  // an age, the line is the age alone; with neither, it is empty and is left out.
  const meta = [age ? tr(age) : '', city ? tr(city) : ''].filter((t) => t !== '').join('  •  ');
  // Pairs of icon and translated text in display order: education, work, city. Rows without a
  // value are not added, so the list holds from none to three entries.
  const facts: Array<[string, string]> = [];
  const education = candidateRow(biodata, 'Education');
  const work = candidateRow(biodata, 'Work details');
  if (education) facts.push([schoolOutline, tr(education)]);
  if (work) facts.push([briefcaseOutline, tr(work)]);
  if (city) facts.push([locationOutline, tr(city)]);
  const about = textForm(biodata.about).trim();
  // These labels are the keys by which candidateRow finds a value, so they stay in English and
  // only the values are translated. Their order is the order of the chips, and labels without a
  // value leave no gap.
  const chips = ['Religion', 'Maslak', 'Marital status', 'Caste', 'Mother language', 'Family status']
    .map((label) => candidateRow(biodata, label))
    .filter((v) => v !== '')
    .map((v) => tr(v));

  // The same diameter reaches the stylesheet as a length and the laurel as plain numbers, so that
  // both follow the screen together. A diameter of 180 gives "180px" here and a laurel with radius
  // 104, width 236 and height 196.
  const area: CssVars = { '--ev-hero-d': `${d}px` };
  // Used only when the circle is a button, so the case without photos needs no label of its own.
  const circleLabel = photoLocked ? tr('Unlock Full Profile Photograph') : tr('View photos');

  // Built ahead because it goes into either a button or a div. Without photos the logo stands in,
  // hidden from screen readers; the veil is laid over whichever of the two is shown.
  const circle = (
    <span className="ev-hero__ring">
      <span className="ev-hero__disc">
        {photos.length > 0 ? (
          <NetImage photo={photos[0]} radius="50%" alt={name} className="ev-hero__photo" />
        ) : (
          <img className="ev-hero__logo" src={logoUrl} alt="" aria-hidden="true" />
        )}
        {photoLocked ? (
          <span className="ev-hero__veil" aria-hidden="true">
            <IonIcon icon={eyeOffOutline} />
          </span>
        ) : null}
      </span>
    </span>
  );

  // The parts appear independently of each other: an empty name, meta line, fact list or chip list
  // takes its wrapper away too. The closing button at the foot gets an action only when useScreen
  // returns a screen.
  return (
    <header className="ev-hero">
      <div className="ev-hero__picture" style={area}>
        <Laurel radius={d / 2 + 14} width={d + 56} height={d + 16} className="ev-hero__laurel" />
        {onCircle ? (
          <button type="button" className="ev-hero__circle" aria-label={circleLabel} title={circleLabel} onClick={onCircle}>
            {circle}
          </button>
        ) : (
          <div className="ev-hero__circle">{circle}</div>
        )}
        <button
          type="button"
          className={classes('ev-hero__heart', saved && 'is-saved', saveBusy && 'is-busy')}
          aria-label={tr(saveLabel)}
          title={tr(saveLabel)}
          aria-busy={saveBusy || undefined}
          onClick={() => void save()}
        >
          <IonIcon icon={saved ? heart : heartOutline} aria-hidden="true" />
        </button>
        <TypeBadge access={type} className="ev-hero__type" />
      </div>

      {photos.length > 1 && !photoLocked ? (
        <button type="button" className="ev-hero__link" onClick={viewPhotos}>
          <IonIcon icon={imagesOutline} aria-hidden="true" />
          <Tx text={tr('{count} photos', { count: photos.length })} />
        </button>
      ) : null}
      {photoLocked ? (
        <button type="button" className="ev-hero__link ev-hero__link--unlock" onClick={() => void showUnlockSheet()}>
          <IonIcon icon={lockOpenOutline} aria-hidden="true" />
          <Tx text={tr('Unlock Full Profile Photograph')} />
        </button>
      ) : null}
      {photos.length === 0 && !photoPublic ? (
        <p className="ev-hero__private">
          <IonIcon icon={lockClosed} aria-hidden="true" />
          <Tx text={tr('Photo shared through the consultancy')} />
        </p>
      ) : null}

      {name || flag(biodata.verified) ? (
        <div className="ev-hero__name-row">
          {name ? <Tx as="h1" text={name} className="ev-hero__name" align="center" /> : null}
          {flag(biodata.verified) ? <VerifiedBadge size={22} /> : null}
        </div>
      ) : null}
      {meta ? <Tx as="p" text={meta} className="ev-hero__meta" align="center" /> : null}
      {facts.length > 0 ? (
        <ul className="ev-hero__facts">
          {facts.map(([icon, value], i) => (
            <li key={i} className="ev-hero__fact">
              <IonIcon icon={icon} aria-hidden="true" />
              <Tx text={value} lines={1} />
            </li>
          ))}
        </ul>
      ) : null}
      {about ? <Tx as="p" text={about} lines={5} className="ev-hero__about" align="center" /> : null}
      {chips.length > 0 ? (
        <div className="ev-hero__chips">
          {chips.map((chip, i) => (
            <Pill key={i} text={chip} className="ev-hero__chip" />
          ))}
        </div>
      ) : null}
      <div className="ev-hero__round">
        <RoundAction
          icon={close}
          label="Back to proposals"
          background={color.white}
          foreground={color.navy}
          size={58}
          action={screen ? () => screen.close() : undefined}
        />
        <RoundAction
          icon={saved ? heart : heartOutline}
          label={saveLabel}
          background={color.gold}
          foreground={color.white}
          size={68}
          action={saveBusy ? undefined : () => void save()}
        />
      </div>
    </header>
  );
}

