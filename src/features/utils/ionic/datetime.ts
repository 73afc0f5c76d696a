import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { ionElement, type Events } from './elements';

/** Ionic's date and time picker; "ionChange" carries the chosen value in `detail.value`. */
export const IonDatetime = ionElement<
  {
    value?: string;
    presentation?: 'date' | 'time' | 'date-time' | 'time-date';
    hourCycle?: 'h11' | 'h12' | 'h23' | 'h24';
    preferWheel?: boolean;
  } & Events<'ionChange'>
>('ion-datetime', defineDatetime, ['ionChange']);
