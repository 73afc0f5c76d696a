import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { ionElement, type Colour, type Events } from './elements';

/** Ionic's check box, apart from the first screen's elements. "ionChange" carries the new state in `detail.checked`. */
export const IonCheckbox = ionElement<
  {
    checked?: boolean;
    disabled?: boolean;
    labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
    justify?: 'start' | 'end' | 'space-between';
    color?: Colour;
  } & Events<'ionChange'>
>('ion-checkbox', defineCheckbox, ['ionChange']);
