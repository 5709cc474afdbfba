// The preview page of the export: the printable page, turned into an image or a PDF for the share sheet.
import { IonContent } from '@ionic/react';
import { Footer } from '../../ui/footer';
import { copyOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '../../core/app_state';
import { textForm } from '../../core/read';
import { shareFile } from '../../platform/share';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { copyText } from '../../ui/links';
import { Page } from '../../ui/page';
import { showMessage } from '../../ui/snackbar';
import { type BiodataDoc } from './biodata';
import { PREPARE_DELAY_MS, SETTLE_MS, captureSheet, mark, pdfBytes, pngBytes, prepareExport } from './capture';
import { ExportSheet, ScaledSheet } from './export_sheet';
import { ExportKind, biodataText, exportFileName, exportSubject, wait } from './export_text';

import './export.css';
/**
 * BiodataActions passes this same text for its copy button and for its share fallback, so a change
 * here shows in both places.
 */
export const MSG_COPIED = 'Complete profile copied to your clipboard.';
export const MSG_IMAGE_FAILED = 'The image could not be created. Please try again.';
export const MSG_PDF_FAILED = 'The PDF could not be created. Please try again.';

// The preview page

export interface BiodataPreviewProps {
  biodata: BiodataDoc;
  /**
   * English keys: ExportSheet translates them, drops blank ones and joins the rest with " · ".
   */
  subtitle?: readonly string[];
  /**
   * Null, absent or blank leaves the picture off the printed page.
   */
  photo?: string | null;
  /** The plain text the actions use; built from the biodata when absent. */
  text?: string | null;
}

export function BiodataPreview({ biodata, subtitle, photo, text }: BiodataPreviewProps) {
  useTexts();
  const alive = useMounted();
  // One node with two users: ScaledSheet measures it to fit the screen, and run captures it. The
  // scaling sits on a wrapper around it, so the node itself stays laid out at SHEET_WIDTH.
  const sheet = useRef<HTMLDivElement>(null);
  // The kind being made, or null when idle. While it is set, both export buttons lose their click
  // handler, but only the matching one reads "Creating…".
  const [running, setRunning] = useState<ExportKind | null>(null);
  // Set at once, so that a second press before the redraw cannot start a second export.
  const busy = useRef(false);
  // Only null or undefined falls back to the built text; an empty string is kept as given.
  const plain = text ?? biodataText(biodata);

  // Once the page has come in, the libraries, fonts and pictures are made ready for a press.
  useEffect(() => {
    // The ref is read when the timer fires, not when the effect runs; leaving the page earlier
    // cancels the timer.
    const timer = window.setTimeout(() => prepareExport(sheet.current), PREPARE_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  // Settles, captures, encodes and shares in that order. Each step is awaited inside the try, so a
  // failure in any of them ends in the one message for the kind.
  const run = async (kind: ExportKind) => {
    if (busy.current) return;
    busy.current = true;
    mark('ev-export-start');
    setRunning(kind);
    try {
      const node = sheet.current;
      // Caught below, so the user sees the kind's failure message and not this text.
      if (!node) throw new Error('The page is not shown.');
      // Yields before the capture, which lets React draw the "Creating…" state first.
      await wait(SETTLE_MS);
      const bitmap = await captureSheet(node);
      mark('ev-export-captured');
      const subject = exportSubject(biodata);
      const bytes = kind === 'image' ? await pngBytes(bitmap) : await pdfBytes(bitmap, subject);
      mark('ev-export-bytes');
      // The code is reduced to file-name characters: "VL 10/432" as a PDF gives
      // "elvaren-VL10432.pdf".
      await shareFile({
        bytes,
        mimeType: kind === 'image' ? 'image/png' : 'application/pdf',
        fileName: exportFileName(textForm(biodata.code), kind),
        subject,
      });
    } catch {
      // The page may have been left during the export; then nothing is reported.
      if (alive()) showMessage(kind === 'image' ? MSG_IMAGE_FAILED : MSG_PDF_FAILED, { error: true });
    } finally {
      // Reset on success and failure alike, or every later press would return at the first check.
      busy.current = false;
      if (alive()) setRunning(null);
    }
  };

  return (
    <Page title="Share biodata" bare>
      <IonContent className="ev-preview">
        <ScaledSheet sheet={sheet}>
          <ExportSheet ref={sheet} biodata={biodata} subtitle={subtitle} photo={photo} />
        </ScaledSheet>
      </IonContent>
      <Footer className="ev-preview__bar">
        <div className="ev-preview__buttons">
          <AppButton label="Copy" icon={copyOutline} tone="outline" onClick={() => copyText(plain, MSG_COPIED, alive)} />
          <AppButton
            label={running === 'image' ? 'Creating…' : 'Image'}
            icon={imageOutline}
            tone="gold"
            busy={running === 'image'}
            onClick={running ? undefined : () => run('image')}
          />
          <AppButton
            label={running === 'pdf' ? 'Creating…' : 'PDF'}
            icon={documentTextOutline}
            tone="gold"
            busy={running === 'pdf'}
            onClick={running ? undefined : () => run('pdf')}
          />
        </div>
      </Footer>
    </Page>
  );
}

