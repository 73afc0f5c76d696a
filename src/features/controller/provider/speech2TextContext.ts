import { holderContext } from '@core/state/holderContext';
import type { Speech2TextProvider } from './Speech2TextProvider';

const speech2Text = holderContext<Speech2TextProvider>('Speech2TextProvider');
export const Speech2TextContext = speech2Text.context;
/** The recogniser's state and chosen locale; the caller re-renders when they change. */
export const useSpeech2TextProvider = speech2Text.useObserved;
