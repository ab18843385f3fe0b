import { IonModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef, useState } from 'react';
import { dateRangeText, isoDateText, readIsoDate, startOfLocalDay } from '@/shared/format/dates';
import styles from './app_date_range_picker.module.css';

// Ionic's calendar element, defined here so that its code stays in the chunks of the screens that
// open a range picker (as with AppDatePicker).
defineCustomElement();

export interface DateRange {
  start: Date;
  end: Date;
}

/** The first day any range picker of the app offers. */
export const rangePickerFirstDate = new Date(2020, 0, 1);

export interface AppDateRangePickerProps {
  isOpen: boolean;
  /** The range shown when the picker opens; none starts empty. */
  initialRange: DateRange | null;
  /** 1 January 2020 unless given. */
  firstDate?: Date;
  /** Today unless given. */
  lastDate?: Date;
  /** A range was chosen with "Save". */
  onPicked: (range: DateRange) => void;
  /** The picker closed, chosen or not. */
  onClosed: () => void;
}

interface Selection {
  start: string | null;
  end: string | null;
}

/**
 * The next selection after a tap on `day`: a first tap (or one after a finished range) starts a new
 * range, a tap before the start moves the start, any other tap sets the end.
 */
export function nextRangeSelection(current: Selection, day: string): Selection {
  if (current.start === null || current.end !== null) return { start: day, end: null };
  if (day < current.start) return { start: day, end: null };
  return { start: current.start, end: day };
}

function toRange(selection: Selection): DateRange | null {
  const start = selection.start ? readIsoDate(selection.start) : null;
  if (!start) return null;
  const end = selection.end ? readIsoDate(selection.end) : null;
  return { start, end: end ?? start };
}

/**
 * A date-range picker in a dialog: tap the first day, then the last, and "Save". The days between
 * are highlighted in the primary colour; "Cancel", a tap outside or the back button choose nothing.
 */
export function AppDateRangePicker({ isOpen, initialRange, firstDate = rangePickerFirstDate, lastDate, onPicked, onClosed }: AppDateRangePickerProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const min = isoDateText(firstDate);
  const max = isoDateText(startOfLocalDay(lastDate ?? new Date()));
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClosed} className={`app-date-range-picker ${styles.modal}`}>
      {isOpen && (
        <RangePanel
          initial={{ start: initialRange ? isoDateText(initialRange.start) : null, end: initialRange ? isoDateText(initialRange.end) : null }}
          min={min}
          max={max}
          onSave={(range) => {
            onPicked(range);
            void modal.current?.dismiss();
          }}
          onCancel={() => void modal.current?.dismiss()}
        />
      )}
    </IonModal>
  );
}

interface RangePanelProps {
  initial: Selection;
  min: string;
  max: string;
  onSave: (range: DateRange) => void;
  onCancel: () => void;
}

/** The dialog's content; it is built anew at each opening, from the range the screen holds. */
function RangePanel({ initial, min, max, onSave, onCancel }: RangePanelProps) {
  const [calendar, setCalendar] = useState<HTMLElement | null>(null);
  const [selection, setSelection] = useState<Selection>(initial);
  const selectionRef = useRef(selection);

  useEffect(() => {
    const el = calendar;
    if (!el) return;
    const onChange = (e: Event) => {
      const raw = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      const now = (Array.isArray(raw) ? raw : raw ? [raw] : []).map((v) => v.slice(0, 10));
      const before = [selectionRef.current.start, selectionRef.current.end].filter((d): d is string => d !== null);
      // The tapped day is the one that was added, or else the one that was taken away.
      const tapped = now.find((d) => !before.includes(d)) ?? before.find((d) => !now.includes(d));
      if (!tapped) return;
      const next = nextRangeSelection(selectionRef.current, tapped);
      selectionRef.current = next;
      setSelection(next);
    };
    el.addEventListener('ionChange', onChange);
    return () => el.removeEventListener('ionChange', onChange);
  }, [calendar]);

  const range = toRange(selection);
  const value = [selection.start, selection.end].filter((d): d is string => d !== null && d !== undefined);
  const highlight = (iso: string) => {
    const day = iso.slice(0, 10);
    if (!selection.start || !selection.end || day <= selection.start || day >= selection.end) return undefined;
    return { textColor: 'var(--app-primary-dark)', backgroundColor: 'rgba(74, 127, 184, 0.18)' };
  };

  return (
    <div className={styles.panel} data-testid="date-range-picker">
      <div className={styles.head}>
        <p className={styles.title}>Select Date Range</p>
        <p className={styles.range} aria-live="polite" data-testid="picked-range">
          {dateRangeText(range)}
        </p>
      </div>
      {createElement('ion-datetime', {
        ref: setCalendar,
        presentation: 'date',
        multiple: true,
        color: 'primary',
        min,
        max,
        value: value.length > 0 ? value : undefined,
        highlightedDates: highlight,
        'aria-label': 'Choose the first and last day',
      })}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className={styles.action} disabled={range === null} onClick={() => range && onSave(range)}>
          Save
        </button>
      </div>
    </div>
  );
}
