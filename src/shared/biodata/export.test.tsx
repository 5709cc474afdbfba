// @vitest-environment jsdom
// Biodata export: the plain text, the PDF slices and PNG streams, the file names, and the
// preview's export buttons. jsdom draws nothing, so the page's own drawing fails here and the
// capture library (a stand-in, like the share sheet) takes over; the real capture, PNG and PDF
// are checked in the browser by the bench (scripts/bench.ts, with scripts/lib/pdf_check.ts).
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { startState } from '../../test/site';
import { showMessage } from '../../ui/snackbar';
import { deflateSync } from 'node:zlib';
import { BiodataActions } from './export_actions';
import { BiodataPreview, MSG_IMAGE_FAILED, MSG_PDF_FAILED } from './preview';
import { biodataText, exportFileName, pdfSlices, sliceHeight } from './export_text';
import { pngStream } from './capture';

const capture = vi.hoisted(() => ({ domToCanvas: vi.fn() }));
vi.mock('modern-screenshot', () => capture);

const share = vi.hoisted(() => ({ shareFile: vi.fn(async () => 'shared'), shareText: vi.fn(async () => 'shared') }));
vi.mock('../../platform/share', () => share);

const clipboard = vi.hoisted(() => ({ writeText: vi.fn(async (_text: string) => undefined) }));
vi.mock('../../platform/clipboard', () => clipboard);

vi.mock('../../ui/snackbar', async (original) => ({
  ...(await original<typeof import('../../ui/snackbar')>()),
  showMessage: vi.fn(),
}));

beforeEach(async () => {
  await startState({ load: false });
  vi.mocked(showMessage).mockClear();
  capture.domToCanvas.mockReset();
  share.shareFile.mockClear();
  share.shareText.mockReset();
  clipboard.writeText.mockClear();
});

afterEach(() => {
  cleanup();
});

const BRAND = 'ELVAREN | International Marriage Consultancy';

describe('biodataText', () => {
  it.each<[string, Doc, string]>([
    // The whole text is trimmed, so a missing code leaves no space behind.
    ['nothing at all', {}, 'Profile'],
    ['only a code', { code: 'VL-7' }, 'Profile VL-7'],
    [
      'empty lists, blank texts and an empty partner',
      {
        code: 'VL-7',
        headline: '',
        highlights: [{ label: 'Age', value: '27' }],
        candidate: [],
        residence: 'Lahore',
        family: null,
        familyBackground: '  ',
        about: '',
        contact: [],
        partner: { demand: '', rows: [] },
      },
      'Profile VL-7',
    ],
  ])('with %s is the brand line and the profile line', (_, biodata, profileLine) => {
    expect(biodataText(biodata).split('\n')).toEqual([BRAND, profileLine]);
  });

  it('writes the blocks in order, leaves empty ones out, and ends a row without a value with ": "', () => {
    const biodata: Doc = {
      code: 'VL-10432',
      headline: 'دین دار گھرانہ',
      candidate: [
        { label: 'Age', value: 27 },
        { label: 'Caste' },
        { label: 'Education', value: 'MBBS' },
      ],
      residence: [],
      family: [{ label: 'Brothers', value: '2' }],
      about: 'Practising doctor.',
      partner: { demand: 'A doctor from Lahore.', rows: [{ label: 'Age', value: '28 to 34' }] },
      contact: [{ label: 'Mobile', value: '0300-1234567' }],
    };
    expect(biodataText(biodata)).toBe(
      [
        BRAND,
        'Profile VL-10432',
        '',
        'دین دار گھرانہ',
        '',
        'CANDIDATE INFORMATION',
        'Age: 27',
        'Caste: ',
        'Education: MBBS',
        '',
        'FAMILY DETAILS',
        'Brothers: 2',
        '',
        'ABOUT THE CANDIDATE',
        'Practising doctor.',
        '',
        'رشتے کی ضروریات / PARTNER REQUIREMENTS',
        'A doctor from Lahore.',
        '',
        'PREFERRED PARTNER',
        'Age: 28 to 34',
        '',
        'CONTACT',
        'Mobile: 0300-1234567',
      ].join('\n'),
    );
  });
});

describe('PDF slices', () => {
  it('a slice of a 1240-pixel bitmap has the proportions of A4', () => {
    expect(sliceHeight(1240)).toBe(1753);
  });

  it.each([
    ['shorter than a slice', 1000, [{ top: 0, height: 1000 }]],
    ['exactly one slice', 1753, [{ top: 0, height: 1753 }]],
    ['one slice and one pixel', 1754, [{ top: 0, height: 1753 }, { top: 1753, height: 1 }]],
    ['exactly two slices', 3506, [{ top: 0, height: 1753 }, { top: 1753, height: 1753 }]],
    ['nothing', 0, []],
  ])('a bitmap %s high', (_, height, slices) => {
    expect(pdfSlices(1240, height)).toEqual(slices);
  });
});

describe('pngStream', () => {
  /** A PNG of the given kind whose image data is split over the given chunks (checksums left 0). */
  function png(header: { depth?: number; colour?: number; interlace?: number }, idat: Uint8Array[]): Uint8Array {
    const chunk = (type: string, body: Uint8Array) => {
      const out = new Uint8Array(12 + body.length);
      new DataView(out.buffer).setUint32(0, body.length);
      out.set(Buffer.from(type, 'latin1'), 4);
      out.set(body, 8);
      return out;
    };
    const ihdr = new Uint8Array(13);
    new DataView(ihdr.buffer).setUint32(0, 3);
    new DataView(ihdr.buffer).setUint32(4, 2);
    ihdr.set([header.depth ?? 8, header.colour ?? 2, 0, 0, header.interlace ?? 0], 8);
    const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), ...idat.map((d) => chunk('IDAT', d)), chunk('IEND', new Uint8Array())];
    return new Uint8Array(Buffer.concat(parts));
  }
  // Two rows of three RGB pixels, each row led by its filter byte.
  const rows = deflateSync(Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 9, 8, 7, 6, 5, 4, 3, 2, 1]));

  it('joins the image data of an RGB PNG, however many chunks it is split over', () => {
    const split = [rows.subarray(0, 5), rows.subarray(5)];
    expect(pngStream(png({}, split))).toEqual({ width: 3, height: 2, data: new Uint8Array(rows) });
  });

  it.each([
    ['with an alpha channel', { colour: 6 }],
    ['of 16 bits', { depth: 16 }],
    ['interlaced', { interlace: 1 }],
  ])('leaves a PNG %s to the PDF library', (_, header) => {
    expect(pngStream(png(header, [rows]))).toBeNull();
  });

  it('leaves out what is not a whole PNG', () => {
    const whole = png({}, [rows]);
    expect(pngStream(whole.subarray(0, whole.length - 20))).toBeNull();
    expect(pngStream(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});

describe('exportFileName', () => {
  it.each([
    ['VL-10432', 'image', 'elvaren-VL-10432.png'],
    ['VL-10432', 'pdf', 'elvaren-VL-10432.pdf'],
    ['VL 10/432', 'pdf', 'elvaren-VL10432.pdf'],
    ['../کوڈ_1', 'image', 'elvaren-_1.png'],
  ] as const)('%j as %s → %s', (code, kind, name) => {
    expect(exportFileName(code, kind)).toBe(name);
  });
});

describe('BiodataPreview', () => {
  const biodata: Doc = { code: 'VL-10432', name: 'Ayesha K.', candidate: [{ label: 'Age', value: 27 }] };

  function buttons() {
    const [copy, image, pdf] = screen.getAllByRole('button').filter((b) => b.closest('.ev-preview__buttons'));
    return { copy, image: image as HTMLButtonElement, pdf: pdf as HTMLButtonElement };
  }

  it('while a PDF is made, Image is disabled and PDF reads "Creating…"; a failure says so and re-enables both', async () => {
    let fail: (e: Error) => void = () => undefined;
    capture.domToCanvas.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    render(<BiodataPreview biodata={biodata} subtitle={['Lahore, Pakistan']} />);
    fireEvent.click(buttons().pdf);
    expect(buttons().pdf.textContent).toBe('Creating…');
    expect(buttons().pdf.disabled).toBe(true);
    expect(buttons().image.disabled).toBe(true);
    await waitFor(() => expect(capture.domToCanvas).toHaveBeenCalled());
    fail(new Error('capture failed'));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith(MSG_PDF_FAILED, { error: true }));
    await waitFor(() => expect(buttons().pdf.disabled).toBe(false));
    expect(buttons().pdf.textContent).toBe('PDF');
    expect(buttons().image.disabled).toBe(false);
    expect(share.shareFile).not.toHaveBeenCalled();
  });

  it('an image is captured at twice the layout size and shared as a PNG named by the profile code', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const canvas = { toBlob: (done: (b: Blob | null) => void) => done(new Blob([png], { type: 'image/png' })) };
    capture.domToCanvas.mockResolvedValue(canvas);
    render(<BiodataPreview biodata={biodata} />);
    fireEvent.click(buttons().image);
    await waitFor(() => expect(share.shareFile).toHaveBeenCalled());
    expect(capture.domToCanvas.mock.calls[0][1]).toMatchObject({ scale: 2 });
    expect(share.shareFile).toHaveBeenCalledWith({
      bytes: png,
      mimeType: 'image/png',
      fileName: 'elvaren-VL-10432.png',
      subject: 'Elvaren VL-10432',
    });
    await waitFor(() => expect(buttons().image.disabled).toBe(false));
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('a failure to encode the image shows the image message', async () => {
    capture.domToCanvas.mockResolvedValue({ toBlob: (done: (b: Blob | null) => void) => done(null) });
    render(<BiodataPreview biodata={biodata} />);
    fireEvent.click(buttons().image);
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith(MSG_IMAGE_FAILED, { error: true }));
    await waitFor(() => expect(buttons().pdf.disabled).toBe(false));
  });
});

describe('BiodataActions', () => {
  const biodata: Doc = { code: 'VL-10432', candidate: [{ label: 'Age', value: 27 }] };

  it.each([
    ['the website’s complete text', 'Ready-made text', true, 'Copy complete profile', 'Ready-made text'],
    ['a text of its own', undefined, false, 'Copy profile', `${BRAND}\nProfile VL-10432\n\nCANDIDATE INFORMATION\nAge: 27`],
  ])('copies %s', async (_, text, complete, label, copied) => {
    render(<BiodataActions biodata={biodata} text={text} complete={complete} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(clipboard.writeText).toHaveBeenCalledWith(copied));
  });

  it.each([
    ['opens the share sheet with the subject', 'shared', 0],
    ['copies the text where there is no share sheet', 'unavailable', 1],
  ])('Share %s', async (_, outcome, copies) => {
    share.shareText.mockResolvedValue(outcome);
    render(<BiodataActions biodata={biodata} text="Ready-made text" />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shareText).toHaveBeenCalledWith('Ready-made text', 'Elvaren VL-10432'));
    await waitFor(() => expect(clipboard.writeText).toHaveBeenCalledTimes(copies));
  });
});
