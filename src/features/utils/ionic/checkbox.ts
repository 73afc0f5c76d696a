import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { ionElement, type Events } from './elements';

/** Ionic's check box with its label as children; "ionChange" carries the new state in `detail.checked`. */
export const IonCheckbox = ionElement<
  { checked?: boolean; labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked'; justify?: 'start' | 'end' | 'space-between' } & Events<'ionChange'>
>('ion-checkbox', defineCheckbox, ['ionChange']);
