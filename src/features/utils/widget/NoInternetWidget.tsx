import { AnimatedMessage, NO_INTERNET_ANIMATION } from './AnimatedMessage';

/** The offline view; retry controls, where offered, belong to the screen. */
export function NoInternetWidget({ message }: { message: string }) {
  return <AnimatedMessage testId="no-internet-widget" animation={NO_INTERNET_ANIMATION} message={message} />;
}
