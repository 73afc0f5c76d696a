import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

const fromFile = (file: File): PickedImage => ({ name: file.name, type: file.type, size: file.size, bytes: async () => file });

/**
 * A hidden file input; "capture" asks phones to open the camera, and browsers without one fall
 * back to choosing a file. A closed chooser ("cancel" event) counts as nothing picked.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? fromFile(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
