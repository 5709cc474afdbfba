// The crest of the home header: the logo under a single arch, the wordmark and the line under it;
// and the tagline framed by the double arch.
import logoUrl from '../../../assets/images/logo.svg';
import { tr, useLanguage } from '../../core/app_state';
import { clamp } from '../../core/math';
import { color } from '../../core/theme';
import { FitText } from '../fit_text';
import { useScreenWidth } from '../hooks';
import { Arch } from './arch';

import './ornaments.css';

/** The crest's arch box, and the logo's inset in it (sides, top, bottom). */
export const CREST = { width: 80, height: 54, stroke: 2, inset: { side: 20, top: 15, bottom: 2 } } as const;

/** The wordmark; a name, never translated. */
const WORDMARK = 'ELVAREN';

export function Crest() {
  const urdu = useLanguage() === 'ur';
  const { width, height, inset } = CREST;
  return (
    <div className="ev-crest">
      <div className="ev-crest__arch" style={{ width, height }}>
        <Arch width={width} height={height} stroke={CREST.stroke} color={color.lightGold} />
        <img
          className="ev-crest__logo"
          src={logoUrl}
          alt=""
          aria-hidden="true"
          width={width - 2 * inset.side}
          height={height - inset.top - inset.bottom}
          style={{ insetInlineStart: inset.side, top: inset.top }}
        />
      </div>
      <FitText className="ev-crest__fit" innerClassName="ev-crest__wordmark">
        <span lang="en">{WORDMARK}</span>
      </FitText>
      <p className="ev-crest__subtitle" lang={urdu ? 'ur' : 'en'}>
        {urdu ? tr('Pakistani Marriage Bureau') : 'PAKISTANI MARRIAGE BUREAU'}
      </p>
    </div>
  );
}

/** The tagline arch for a screen width: 72 % of it, kept between 230 and 400, and 0.42 of that high. */
export function taglineArch(screenWidth: number): { width: number; height: number } {
  const width = clamp(0.72 * screenWidth, 230, 400);
  return { width, height: 0.42 * width };
}

/** The home tagline inside the double arch. */
export function ArchTagline() {
  useLanguage();
  const { width, height } = taglineArch(useScreenWidth());
  const a = width;
  return (
    <div className="ev-tagline" style={{ width, height }}>
      <Arch width={width} height={height} stroke={2.2} double color={color.gold} />
      <FitText
        height
        className="ev-tagline__fit"
        innerClassName="ev-tagline__text"
        style={{ insetInline: 0.12 * a, top: 0.13 * a, bottom: 0.035 * a }}
      >
        {tr('Meaningful\nConnections\nfor a Blessed Tomorrow')}
      </FitText>
    </div>
  );
}
