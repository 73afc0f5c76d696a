import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { ionElement, type Events } from './elements';

/** Ionic's toggle; "ionChange" carries the new state in `detail.checked`. */
export const IonToggle = ionElement<{ checked?: boolean; disabled?: boolean } & Events<'ionChange'>>('ion-toggle', defineToggle, [
  'ionChange',
]);
