export type { ImagePicker, ImageSource } from './ImagePicker';
export { FakeImagePicker } from './FakeImagePicker';
