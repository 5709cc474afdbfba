// Capturing the printable page as a bitmap, and turning the bitmap into PNG bytes and an A4 PDF.
import { palette } from '../../core/theme';
import { Slice, pdfSlices } from './export_text';

/** The width the printable page is laid out at. */
export const SHEET_WIDTH = 620;
/** Pixels per layout pixel of the captured bitmap. */
export const PIXEL_RATIO = 2;
/** How long the page is left to settle (photo, fonts) before it is captured. */
export const SETTLE_MS = 250;
/** How long after the preview opens its export is made ready (after the page has come in). */
export const PREPARE_DELAY_MS = 400;
/** An A4 page in PDF points. */
export const A4_POINTS = { width: 595.28, height: 841.89 } as const;

// ---- capturing the page
//
// The page is drawn by the browser itself, from an SVG image that holds a copy of the page's
// elements (in a foreignObject) together with the app's own style rules and the font faces the
// page has loaded, inlined. The same rules at the same width give the same layout as on screen,
// and nothing has to be measured element by element. Should that image fail to draw, the capture
// library copies every element with its computed style instead (slower, same look).

/** The ionicons rules that live in each icon's shadow root, for icons drawn without one. */
const ICON_CSS =
  '.ev-capture-icon{display:inline-block;box-sizing:content-box;fill:currentColor;line-height:0}' +
  '.ev-capture-icon svg{display:block;width:100%;height:100%}' +
  '.ev-capture-icon .ionicon{stroke:currentColor}' +
  '.ev-capture-icon .ionicon-fill-none{fill:none}' +
  '.ev-capture-icon .ionicon-stroke-width{stroke-width:var(--ionicon-stroke-width,32px)}';

/** The inherited properties the page takes from the elements around it (body, page, preview). */
const INHERITED = ['font-family', 'font-size', 'font-weight', 'line-height', 'color', 'letter-spacing', 'text-rendering', '-webkit-font-smoothing'];

let styleCache: { key: string; text: string } | null = null;

/** The text of every style rule of the app except its font faces, read again only when it changes. */
function appStyles(): string {
  const sheets = Array.from(document.styleSheets);
  const rulesOf = (sheet: CSSStyleSheet): CSSRuleList | null => {
    try {
      return sheet.cssRules;
    } catch {
      return null; // a style sheet of another origin cannot be read; the app ships its own
    }
  };
  const key = sheets.map((sheet) => `${sheet.href ?? ''}#${rulesOf(sheet)?.length ?? 0}`).join('|');
  if (styleCache?.key === key) return styleCache.text;
  const parts: string[] = [];
  for (const sheet of sheets) {
    for (const rule of Array.from(rulesOf(sheet) ?? [])) if (!(rule instanceof CSSFontFaceRule)) parts.push(rule.cssText);
  }
  styleCache = { key, text: parts.join('\n') };
  return styleCache.text;
}

/** Pictures as data addresses (an SVG image may not load anything), by their address. */
const pictures = new Map<string, Promise<string>>();

function pictureData(address: string): Promise<string> {
  let data = pictures.get(address);
  if (!data) {
    data = fetch(address).then(async (response) => {
      if (!response.ok) throw new Error(`picture ${response.status}`);
      return readAsDataUrl(await response.blob());
    });
    pictures.set(address, data);
    data.catch(() => pictures.delete(address));
    // A few pictures are enough to keep: the logo and the photo of the last pages.
    while (pictures.size > 8) {
      const oldest = pictures.keys().next().value;
      if (oldest === undefined) break;
      pictures.delete(oldest);
    }
  }
  return data;
}

/** Characters XML does not allow (control characters other than tab and line breaks). */
const NOT_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function xmlText(value: string): string {
  return value.replace(NOT_XML, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page as an SVG image at its own layout size. */
async function sheetImage(node: HTMLElement): Promise<HTMLImageElement> {
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  const sources = Array.from(node.querySelectorAll('img'), (img) => img.currentSrc || img.src);
  const [fonts, ...images] = await Promise.all([loadedFontCss(), ...sources.map((src) => (src ? pictureData(src).catch(() => '') : ''))]);

  const copy = node.cloneNode(true);
  if (!(copy instanceof HTMLElement)) throw new Error('The page could not be copied.');
  // Icons draw their symbol in a shadow root, which a copy does not carry: draw the symbol itself.
  const icons = Array.from(node.querySelectorAll('ion-icon'));
  Array.from(copy.querySelectorAll('ion-icon')).forEach((icon, i) => {
    const original = icons[i];
    const look = getComputedStyle(original);
    const span = document.createElement('span');
    span.className = `${original.className} ev-capture-icon`;
    span.style.width = look.width;
    span.style.height = look.height;
    span.style.color = look.color;
    span.style.verticalAlign = look.verticalAlign;
    const symbol = original.shadowRoot?.querySelector('svg');
    if (symbol) span.append(symbol.cloneNode(true));
    icon.replaceWith(span);
  });
  Array.from(copy.querySelectorAll('img')).forEach((img, i) => {
    img.removeAttribute('loading');
    img.removeAttribute('srcset');
    if (images[i]) img.setAttribute('src', images[i]);
    else img.removeAttribute('src');
  });

  const root = document.documentElement;
  const around = getComputedStyle(node.parentElement ?? root);
  const frame = document.createElement('div');
  frame.lang = root.lang;
  frame.dir = root.dir || 'ltr';
  for (const name of INHERITED) frame.style.setProperty(name, around.getPropertyValue(name));
  frame.append(copy);
  const markup = new XMLSerializer().serializeToString(frame).replace(NOT_XML, '');

  // The page's ":root" rules (the palette, the Urdu layout) apply to the SVG root, which carries the
  // same language and direction as the app's root.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" lang="${xmlText(root.lang)}" dir="${xmlText(frame.dir)}">` +
    `<style>${xmlText(`${appStyles()}\n${fonts ?? ''}\n${ICON_CSS}`)}</style>` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  image.width = width;
  image.height = height;
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await image.decode();
  return image;
}

/** The SVG image of the page drawn on white at the pixel ratio. */
async function drawSheet(node: HTMLElement): Promise<HTMLCanvasElement> {
  const image = await sheetImage(node);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(node.offsetWidth * PIXEL_RATIO);
  canvas.height = Math.round(node.offsetHeight * PIXEL_RATIO);
  // Opaque, so that its PNG carries no alpha channel.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No drawing context.');
  context.fillStyle = palette.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  // An SVG image is drawn afresh at the size it is drawn at, so the text stays sharp.
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The capture library's way: every element copied with its computed style. */
async function libraryCapture(node: HTMLElement): Promise<HTMLCanvasElement> {
  const [{ domToCanvas }, fontCss] = await Promise.all([import('modern-screenshot'), loadedFontCss()]);
  return domToCanvas(node, {
    scale: PIXEL_RATIO,
    width: node.offsetWidth,
    height: node.offsetHeight,
    backgroundColor: palette.white,
    // The page's looks need these; the custom properties every element inherits are left out.
    includeStyleProperties: CAPTURED_PROPERTIES,
    font: fontCss === null ? undefined : { cssText: fontCss },
    features: { copyScrollbar: false },
  });
}

/** The CSS properties the look of the printable page depends on (computed values, so resolved). */
const CAPTURED_PROPERTIES = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius',
  'background-color', 'background-image', 'background-size', 'background-position-x', 'background-position-y',
  'background-repeat', 'background-clip', 'background-origin',
  'box-shadow', 'opacity', 'visibility', 'overflow-x', 'overflow-y', 'isolation', 'transform', 'transform-origin',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch', 'font-kerning',
  'font-feature-settings', 'font-variation-settings', 'font-optical-sizing', 'font-variant-ligatures',
  'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-transform', 'text-indent',
  'text-decoration-line', 'text-decoration-color', 'text-overflow', 'text-rendering',
  'white-space-collapse', 'text-wrap-mode', 'overflow-wrap', 'word-break', 'direction', 'unicode-bidi', 'vertical-align',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'align-items', 'align-self', 'align-content', 'justify-content', 'justify-items', 'justify-self', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-auto-flow',
  'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  'object-fit', 'object-position',
  '-webkit-line-clamp', '-webkit-box-orient', '-webkit-box-direction', '-webkit-box-align', '-webkit-box-pack',
  'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-dasharray',
  'stroke-dashoffset', 'stroke-opacity', 'list-style-type',
];

/** Embedded @font-face rules, one per face, built once per run. */
const faceRules = new Map<string, Promise<string>>();

function unquote(value: string): string {
  return value.trim().replace(/^(["'])(.*)\1$/, '$2');
}

function faceKey(family: string, weight: string, style: string, range: string): string {
  return [unquote(family), weight || 'normal', style || 'normal', (range || 'U+0-10FFFF').replace(/\s+/g, '').toLowerCase()].join('|');
}

function fontFaceRules(): CSSFontFaceRule[] {
  const out: CSSFontFaceRule[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) out.push(rule);
      else if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) walk(rule.cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      walk(sheet.cssRules);
    } catch {
      // A style sheet of another origin cannot be read; the app ships its own.
    }
  }
  return out;
}

/** The font file a face rule names, the WOFF2 one where there is a choice. */
function fontFileOf(rule: CSSFontFaceRule): { url: string; format: string } | null {
  const src = rule.style.getPropertyValue('src');
  const found = [...src.matchAll(/url\((["']?)([^"')]+)\1\)(?:\s*format\((["']?)([^"')]+)\3\))?/g)].map((m) => ({
    url: m[2],
    format: m[4] ?? '',
  }));
  const file = found.find((f) => f.format === 'woff2') ?? found[0];
  if (!file) return null;
  return { url: new URL(file.url, rule.parentStyleSheet?.href ?? document.baseURI).href, format: file.format };
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

async function embeddedFace(rule: CSSFontFaceRule): Promise<string> {
  const file = fontFileOf(rule);
  if (!file) return '';
  const response = await fetch(file.url);
  if (!response.ok) throw new Error(`font ${response.status}`);
  const data = await readAsDataUrl(await response.blob());
  const s = rule.style;
  const descriptors = ['font-family', 'font-style', 'font-weight', 'font-stretch', 'unicode-range']
    .map((name) => [name, s.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return `@font-face { ${descriptors} font-display: block; src: url(${data})${file.format ? ` format("${file.format}")` : ''}; }`;
}

/**
 * @font-face rules, with the files inlined, for every face the page has loaded (the browser loads
 * a face only when a character of its range is drawn); null when none can be matched.
 */
async function loadedFontCss(): Promise<string | null> {
  const fonts = document.fonts;
  if (!fonts) return null;
  const loaded = new Set<string>();
  fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(faceKey(face.family, face.weight, face.style, face.unicodeRange));
  });
  const parts: Promise<string>[] = [];
  for (const rule of fontFaceRules()) {
    const s = rule.style;
    const key = faceKey(s.getPropertyValue('font-family'), s.getPropertyValue('font-weight'), s.getPropertyValue('font-style'), s.getPropertyValue('unicode-range'));
    if (!loaded.has(key)) continue;
    let css = faceRules.get(key);
    if (!css) {
      css = embeddedFace(rule);
      faceRules.set(key, css);
      css.catch(() => faceRules.delete(key));
    }
    parts.push(css);
  }
  if (parts.length === 0) return null;
  return (await Promise.all(parts)).filter(Boolean).join('\n');
}

/**
 * The printable page as a bitmap at twice its layout size, once its fonts have loaded. The node's
 * own layout is captured, not the scaled view of the preview.
 */
export async function captureSheet(node: HTMLElement): Promise<HTMLCanvasElement> {
  await document.fonts?.ready;
  try {
    return await drawSheet(node);
  } catch {
    return libraryCapture(node);
  }
}

/** Resolves when the browser has nothing else to do (or after a second at most). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Gets an export ready ahead of a press: loads the PDF library, reads the style rules, the fonts
 * and the pictures, and draws the page's image once, which is when the browser parses the rules
 * and the fonts inside it (most of a first capture's time).
 */
export function prepareExport(node: HTMLElement | null): void {
  void import('jspdf').catch(() => undefined);
  void (async () => {
    await document.fonts?.ready;
    appStyles();
    await loadedFontCss();
    if (!node) return;
    const sources = Array.from(node.querySelectorAll('img'), (img) => img.currentSrc || img.src);
    await Promise.all(sources.filter(Boolean).map((src) => pictureData(src)));
    await idle();
    if (node.isConnected) await sheetImage(node);
  })().catch(() => undefined);
}

/** The PNG encoding of a bitmap. */
export function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The bitmap could not be encoded.'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** One slice of the bitmap on white, as PNG. */
function slicePng(source: HTMLCanvasElement, slice: Slice): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = slice.height;
  // Opaque: the slice is encoded without an alpha channel, so the PDF needs no soft mask.
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) return Promise.reject(new Error('No drawing context.'));
  context.fillStyle = palette.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(source, 0, slice.top, source.width, slice.height, 0, 0, source.width, slice.height);
  return pngBytes(canvas);
}

/** The compressed pixel rows of a PNG, as a PDF can embed them. */
export interface PngStream {
  width: number;
  height: number;
  data: Uint8Array;
}

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * The image data of an 8-bit RGB PNG without interlacing (what an opaque canvas encodes to): a PDF
 * embeds exactly these rows, decoded with the PNG predictors, so the image need not be decoded and
 * compressed a second time. Null for any other kind of PNG.
 */
export function pngStream(bytes: Uint8Array): PngStream | null {
  if (bytes.length < 33 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 8; at + 12 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const body = at + 8;
    if (body + length + 4 > bytes.length) return null;
    if (type === 'IHDR') {
      width = view.getUint32(body);
      height = view.getUint32(body + 4);
      const [depth, colour, , , interlace] = bytes.subarray(body + 8, body + 13);
      if (depth !== 8 || colour !== 2 || interlace !== 0) return null;
    } else if (type === 'IDAT') {
      parts.push(bytes.subarray(body, body + length));
      size += length;
    } else if (type === 'IEND') {
      break;
    }
    at = body + length + 4;
  }
  if (width === 0 || height === 0 || parts.length === 0) return null;
  const data = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    data.set(part, offset);
    offset += part.length;
  }
  return { width, height, data };
}

/** Bytes as a string of the same char codes (the form the PDF library writes streams in). */
function binaryString(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return out;
}

/**
 * Lets one PDF document embed RGB PNGs as they are. The library's own PNG reader decodes every
 * image and compresses it again, which costs seconds for a page-sized slice on a phone; any other
 * PNG still goes through it.
 */
function embedPngAsIs(doc: object, library: object): void {
  const decode: unknown = Reflect.get(library, 'processPNG');
  Object.defineProperty(doc, 'processPNG', {
    configurable: true,
    value(...args: unknown[]) {
      const [data, index, alias] = args;
      const png = data instanceof Uint8Array ? pngStream(data) : null;
      if (!png) return typeof decode === 'function' ? decode.apply(doc, args) : undefined;
      return {
        alias,
        index,
        data: binaryString(png.data),
        width: png.width,
        height: png.height,
        bitsPerComponent: 8,
        colorSpace: 'DeviceRGB',
        filter: 'FlateDecode',
        decodeParameters: `/Predictor 15 /Colors 3 /BitsPerComponent 8 /Columns ${png.width}`,
        predictor: 15,
      };
    },
  });
}

/** An A4 PDF of the bitmap: one slice per page, at the page's width, at the top of the page. */
export async function pdfBytes(canvas: HTMLCanvasElement, title: string): Promise<Uint8Array> {
  const slices = pdfSlices(canvas.width, canvas.height);
  // The slices are encoded side by side while the PDF library loads.
  const [{ jsPDF }, ...images] = await Promise.all([import('jspdf'), ...slices.map((s) => slicePng(canvas, s))]);
  const doc = new jsPDF({ unit: 'pt', format: [A4_POINTS.width, A4_POINTS.height], orientation: 'portrait', compress: true });
  embedPngAsIs(doc, jsPDF.API);
  doc.setProperties({ title });
  slices.forEach((slice, i) => {
    if (i > 0) doc.addPage([A4_POINTS.width, A4_POINTS.height], 'portrait');
    const height = (A4_POINTS.width * slice.height) / canvas.width;
    // A name of its own, so the library does not hash the image's bytes to make one.
    doc.addImage(images[i], 'PNG', 0, 0, A4_POINTS.width, height, `slice-${i}`, 'FAST');
  });
  return new Uint8Array(doc.output('arraybuffer'));
}

/** Marks on the page's performance timeline, so that an export can be timed from outside. */
export function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

