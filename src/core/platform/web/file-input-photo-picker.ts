import type { PhotoPicker, PickedImage } from '../device-ports';

/**
 * The browser's photo picker: a hidden `<input type=file accept="image/*">`.
 * Resolves with the picked file's bytes and name, or null when the user cancels.
 */
export class FileInputPhotoPicker implements PhotoPicker {
  constructor(private readonly _document: Document = document) {}

  pickImage(): Promise<PickedImage | null> {
    const input = this._document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    this._document.body.append(input);

    return new Promise<PickedImage | null>((resolve, reject) => {
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onCancel = () => {
        finish();
        resolve(null);
      };
      const onChange = () => {
        const file = input.files?.[0];
        finish();
        if (file === undefined) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve({ bytes: new Uint8Array(buffer), name: file.name }), reject);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}
