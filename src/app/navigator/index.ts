export { StackNavigator, type BackOutcome, type StackEntry } from './StackNavigator';
export { BrowserBackBridge } from './BrowserBackBridge';
export { NavigatorHost } from './NavigatorHost';
export { BackButton } from './BackButton';
export { bindOverlaysToPages } from './overlayPages';
