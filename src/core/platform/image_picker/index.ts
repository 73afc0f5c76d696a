export type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';
export { BrowserImagePicker } from './BrowserImagePicker';
export { FakeImagePicker } from './FakeImagePicker';
