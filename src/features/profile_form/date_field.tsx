// A date field: the date shown the app's way, and Ionic's calendar to choose it (no typed entry),
// from 1 January a hundred years back to today. The value is stored as year-month-day.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonIcon } from '../../ui/ion_icon';
import { Modal } from '../../ui/deferred';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { tr, useTexts } from '../../core/app_state';
import { isObj } from '../../core/read';
import { classes } from '../../ui/classes';
import { formatDate } from '../../ui/dates';
import { FieldShell } from '../../ui/fields';
import { Tx } from '../../ui/text';
import { parseYmd, ymd } from './schema';

/** The calendar's first and last selectable dates and the date it opens on. */
export function dateBounds(value: string, today: Date = new Date()): { min: string; max: string; initial: string } {
  // With today in 2024, the range starts at 1924-01-01, and a value that does not parse opens the
  // calendar at 1999-01-01.
  const year = today.getFullYear();
  const pad = (y: number) => String(y).padStart(4, '0');
  return {
    min: `${pad(year - 100)}-01-01`,
    max: ymd(today),
    initial: parseYmd(value) ? value.trim() : `${pad(year - 25)}-01-01`,
  };
}

export interface DateFieldProps {
  /** English key; also the calendar's heading. */
  label: string;
  /**
   * Year-month-day, or an empty string while no date is chosen.
   */
  value: string;
  /**
   * Called only with text that parseYmd accepts; cancelling or dismissing the calendar never calls
   * it.
   */
  onChanged: (value: string) => void;
  required?: boolean;
  private?: boolean;
  hint?: string;
  error?: string;
}

export function DateField({ label, value, onChanged, required, private: isPrivate, hint, error }: DateFieldProps) {
  useTexts();
  const ownId = useId();
  const fieldId = `${ownId}-field`;
  const messageId = `${fieldId}-message`;
  const [open, setOpen] = useState(false);
  // A snapshot retaken at each opening. Were it worked out on every render, a changed value or a
  // passing midnight could give an open Calendar new props, and its element would be rebuilt.
  const [bounds, setBounds] = useState(() => dateBounds(value));
  const shown = value === '' ? '' : formatDate(value);

  // Takes whatever the calendar reports: a string, a list (its first entry counts) or nothing. A
  // time part is cut off, so "1998-04-12T00:00:00" becomes "1998-04-12". Anything that does not
  // parse leaves the stored value alone, but the sheet still closes.
  const choose = (picked: unknown) => {
    const first = Array.isArray(picked) ? picked[0] : picked;
    const day = typeof first === 'string' ? first.slice(0, 10) : '';
    if (parseYmd(day)) onChanged(day);
    setOpen(false);
  };

  return (
    <FieldShell label={label} required={required} private={isPrivate} hint={hint} error={error} htmlFor={fieldId} messageId={messageId}>
      <button
        type="button"
        id={fieldId}
        className={classes('ev-picker-field', 'ev-date-field', error && 'is-invalid', shown === '' && 'is-empty')}
        aria-haspopup="dialog"
        aria-invalid={error ? true : undefined}
        aria-describedby={error || hint ? messageId : undefined}
        onClick={() => {
          setBounds(dateBounds(value));
          setOpen(true);
        }}
      >
        <Tx text={shown || tr('YYYY-MM-DD')} lines={1} className="ev-picker-field__text" />
        <IonIcon icon={calendarOutline} className="ev-picker-field__arrow" aria-hidden="true" />
      </button>
      <Modal isOpen={open} className="ev-date-sheet" aria-label={tr(label)} onDidDismiss={() => setOpen(false)}>
        {open ? (
          <div className="ev-date-sheet__body">
            <Tx as="h2" text={tr(label)} className="ev-date-sheet__title" />
            <Calendar
              min={bounds.min}
              max={bounds.max}
              value={bounds.initial}
              doneText={tr('Done')}
              cancelText={tr('Cancel')}
              onChoose={choose}
              onCancel={() => setOpen(false)}
            />
          </div>
        ) : null}
      </Modal>
    </FieldShell>
  );
}

interface CalendarProps {
  min: string;
  max: string;
  value: string;
  doneText: string;
  cancelText: string;
  /**
   * Receives the event's raw value, so the caller has to check it.
   */
  onChoose: (value: unknown) => void;
  onCancel: () => void;
}

/**
 * Ionic's calendar, made as its own element here rather than through the React wrappers: those
 * live in the first screen's code, and would take the calendar's code there with them.
 */
function Calendar({ min, max, value, doneText, cancelText, onChoose, onCancel }: CalendarProps) {
  const host = useRef<HTMLDivElement>(null);
  // The callbacks are new functions on each render of the field. Reading them through refs keeps
  // them out of the effect's dependencies; otherwise every render would replace the calendar and
  // lose the user's place in it.
  const choose = useRef(onChoose);
  const cancel = useRef(onCancel);
  choose.current = onChoose;
  cancel.current = onCancel;
  useEffect(() => {
    // Registered before createElement, so the properties below are set on a working Ionic element.
    defineDatetime();
    const calendar = document.createElement('ion-datetime');
    // Set as properties, so false stays a boolean. With the default buttons shown, Ionic holds
    // ionChange back until Done, which is why choose may close the sheet on the first event.
    Object.assign(calendar, { presentation: 'date', preferWheel: false, min, max, value, showDefaultButtons: true, doneText, cancelText });
    const changed = (event: Event) => {
      const detail: unknown = event instanceof CustomEvent ? event.detail : undefined;
      choose.current(isObj(detail) ? detail.value : undefined);
    };
    const cancelled = () => cancel.current();
    calendar.addEventListener('ionChange', changed);
    calendar.addEventListener('ionCancel', cancelled);
    host.current?.append(calendar);
    // Runs on unmount and before each rebuild, so the host never holds two calendars.
    return () => {
      calendar.removeEventListener('ionChange', changed);
      calendar.removeEventListener('ionCancel', cancelled);
      calendar.remove();
    };
  }, [min, max, value, doneText, cancelText]);
  // React renders this div without children, which leaves its content to the effect alone.
  return <div ref={host} className="ev-date-sheet__calendar" />;
}
