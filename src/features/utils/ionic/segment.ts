import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { ionElement, type Events } from './elements';

/** Ionic's segmented control; "ionChange" carries the chosen button's value in `detail.value`. */
export const IonSegment = ionElement<{ value?: string } & Events<'ionChange'>>('ion-segment', defineSegment, ['ionChange']);
export const IonSegmentButton = ionElement<{ value: string; disabled?: boolean }>('ion-segment-button', defineSegmentButton);
