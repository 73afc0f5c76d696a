import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { ionElement, type Events } from './elements';

/**
 * Ionic's drop-down, apart from the first screen's elements: it brings its popover, alert and
 * action-sheet code with it, so it loads just after the first screen rather than with it.
 * "ionChange" carries the chosen value in `detail.value`.
 */
export const IonSelect = ionElement<
  { value?: string | number; interface?: 'popover' | 'action-sheet' | 'alert' | 'modal'; disabled?: boolean } & Events<'ionChange'>
>('ion-select', defineSelect, ['ionChange']);
export const IonSelectOption = ionElement<{ value?: string | number; disabled?: boolean }>('ion-select-option', defineSelectOption);
