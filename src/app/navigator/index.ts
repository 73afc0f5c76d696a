export { StackNavigator } from './StackNavigator';
export { BrowserBackBridge } from './BrowserBackBridge';
export { NavigatorHost } from './NavigatorHost';
