// The printable page of a biodata, laid out at its own width for the capture and scaled to the screen.
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { tr, useAppState } from '../../core/app_state';
import { flag, textForm } from '../../core/read';
import { VerifiedBadge } from '../../ui/badges';
import { formatDate } from '../../ui/dates';
import { NetImage } from '../../ui/image';
import { Tx } from '../../ui/text';
import { BiodataHeader, CandidateSection, PartnerSection, type BiodataDoc } from './biodata';
import { SHEET_WIDTH } from './capture';

import './export.css';

export interface ExportSheetProps {
  biodata: BiodataDoc;
  /** Texts shown under the name (English keys, translated here); empty ones are left out. */
  subtitle?: readonly string[];
  /** An image path (site path or full address), or none. */
  photo?: string | null;
  ref?: Ref<HTMLDivElement>;
}

/** The printable page, on white: header, photo and name, part A, part B, footer. */
export function ExportSheet({ biodata, subtitle = [], photo, ref }: ExportSheetProps) {
  const app = useAppState();
  const name = textForm(biodata.name);
  const subtitles = subtitle.filter((s) => s.trim() !== '').map((s) => tr(s));
  const phone = textForm(app.site.site_phone);
  const brand = tr('Elvaren International Marriage Consultancy');
  const hasPhoto = typeof photo === 'string' && photo.trim() !== '';
  return (
    <div className="ev-export-sheet" ref={ref}>
      <BiodataHeader biodata={biodata} />
      {hasPhoto || name || subtitles.length > 0 ? (
        <div className="ev-export-sheet__who">
          {hasPhoto ? <NetImage photo={photo} width={150} height={150} radius={14} className="ev-export-sheet__photo" /> : null}
          <div className="ev-export-sheet__names">
            {name ? (
              <div className="ev-export-sheet__name-row">
                <Tx as="h2" text={name} className="ev-export-sheet__name" />
                {flag(biodata.verified) ? <VerifiedBadge size={22} /> : null}
              </div>
            ) : null}
            {subtitles.length > 0 ? <Tx as="p" text={subtitles.join(' · ')} className="ev-export-sheet__subtitle" /> : null}
          </div>
        </div>
      ) : null}
      <CandidateSection biodata={biodata} />
      <PartnerSection biodata={biodata} />
      <footer className="ev-export-sheet__footer">
        {/* The brand reads in the layout's direction; the number always left to right. */}
        <span className="ev-export-sheet__brand" dir={app.isUrdu ? 'rtl' : 'ltr'}>
          {brand}
          {phone ? (
            <>
              {' · '}
              <bdi dir="ltr">{phone}</bdi>
            </>
          ) : null}
        </span>
        <span className="ev-export-sheet__date">{formatDate(new Date().toISOString())}</span>
      </footer>
    </div>
  );
}

/** The page laid out at its own width and scaled to the width available, anchored top centre. */
export function ScaledSheet({ sheet, children }: { sheet: RefObject<HTMLDivElement | null>; children: ReactNode }) {
  const stage = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const box = stage.current;
    const page = sheet.current;
    if (!box || !page) return;
    const measure = () => {
      const available = box.clientWidth;
      const scale = available > 0 ? available / SHEET_WIDTH : 1;
      const height = page.offsetHeight * scale;
      setFit((old) => (Math.abs(old.scale - scale) < 1e-4 && Math.abs(old.height - height) < 0.5 ? old : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(page);
    return () => observer.disconnect();
  }, [sheet]);
  return (
    <div ref={stage} className="ev-preview__stage" style={{ height: fit.height || undefined }}>
      <div className="ev-preview__scaler" style={{ width: SHEET_WIDTH, transform: `translateX(-50%) scale(${fit.scale})` }}>
        {children}
      </div>
    </div>
  );
}

