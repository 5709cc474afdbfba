// Ionic's progress bar, for screens loaded after the first one: its element module goes with them.
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

defineCustomElement();

export interface ProgressBarProps {
  type: 'determinate' | 'indeterminate';
  /** From 0 to 1 (determinate only). */
  value: number;
  className?: string;
}

/** A thin bar filling as `value` goes from 0 to 1, or moving without an end. */
export function ProgressBar({ type, value, className }: ProgressBarProps) {
  return <ion-progress-bar type={type} value={value} className={className} />;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-progress-bar': { type?: 'determinate' | 'indeterminate'; value?: number; className?: string };
    }
  }
}
