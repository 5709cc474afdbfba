// The biodata as plain text, and the names of the exported files.
import { tr } from '../../core/app_state';
import { obj, rowsOf, textForm, text as textOf } from '../../core/read';
import { URDU_PARTNER, type BiodataDoc } from './biodata';

export type ExportKind = 'image' | 'pdf';

/** A value written as text, or the empty text when it is blank. */
function present(value: unknown): string {
  const t = textForm(value);
  return t.trim() === '' ? '' : t;
}

// Plain text

const PARTNER_TITLE = `${URDU_PARTNER} / PARTNER REQUIREMENTS`;

/** A titled block of "label: value" lines and an empty line; nothing when there are no rows. */
function block(title: string, value: unknown): string[] {
  const rows = rowsOf(value);
  if (rows.length === 0) return [];
  return [tr(title), ...rows.map((row) => `${tr(textForm(row.label))}: ${tr(textForm(row.value))}`), ''];
}

/** A titled free text and an empty line; nothing when the text is blank (or not a text). */
function paragraph(title: string, value: unknown): string[] {
  const t = textOf(value);
  if (t.trim() === '') return [];
  return [tr(title), t, ''];
}

/** The biodata as plain text, for copying and for the share sheet. */
export function biodataText(biodata: BiodataDoc): string {
  const partner = obj(biodata.partner);
  const headline = present(biodata.headline);
  const lines = [
    'ELVAREN | ' + tr('International Marriage Consultancy'),
    tr('Profile') + ' ' + textForm(biodata.code),
    '',
    ...(headline ? [headline, ''] : []),
    ...block('CANDIDATE INFORMATION', biodata.candidate),
    ...block('RESIDENCE', biodata.residence),
    ...block('FAMILY DETAILS', biodata.family),
    ...paragraph('FAMILY BACKGROUND', biodata.familyBackground),
    ...paragraph('ABOUT THE CANDIDATE', biodata.about),
    ...paragraph(PARTNER_TITLE, partner.demand),
    ...block('PREFERRED PARTNER', partner.rows),
    ...block('CONTACT', biodata.contact),
  ];
  return lines.join('\n').trim();
}

// ---------------------------------------------------------------------------------------------
// Files

/** "elvaren-" and the profile code (letters, digits, "-" and "_" only), with the kind's extension. */
export function exportFileName(code: string, kind: ExportKind): string {
  return 'elvaren-' + code.replace(/[^A-Za-z0-9_-]/g, '') + (kind === 'image' ? '.png' : '.pdf');
}

/** The subject of a share, and the title of the PDF. */
export function exportSubject(biodata: BiodataDoc): string {
  return 'Elvaren ' + textForm(biodata.code);
}

/** The height of a slice of a bitmap w pixels wide that has the proportions of an A4 page. */
export function sliceHeight(width: number): number {
  return Math.floor((width * 297) / 210);
}

export interface Slice {
  /** The first source row of the slice. */
  top: number;
  /** Its height in pixels: a whole slice, or what is left at the end (at least 1). */
  height: number;
}

/** The A4-proportioned slices, top to bottom, that a w by h bitmap is cut into. */
export function pdfSlices(width: number, height: number): Slice[] {
  const s = Math.max(1, sliceHeight(width));
  const slices: Slice[] = [];
  for (let top = 0; top < height; top += s) slices.push({ top, height: Math.max(1, Math.min(s, height - top)) });
  return slices;
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
