import type { KeyboardEventHandler } from 'react';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { ionElement, type Events } from './elements';

/** Ionic's search bar; "ionInput" carries the text in `detail.value`, "ionClear" follows a tap on its clear button. */
export const IonSearchbar = ionElement<
  {
    value?: string;
    placeholder?: string;
    showClearButton?: 'never' | 'focus' | 'always';
    enterkeyhint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
    autocorrect?: 'on' | 'off';
    autocapitalize?: string;
    spellcheck?: boolean;
    debounce?: number;
    onKeyDown?: KeyboardEventHandler<HTMLElement>;
  } & Events<'ionInput' | 'ionClear'>
>('ion-searchbar', defineSearchbar, ['ionInput', 'ionClear']);
