import type { FilePicker, OpenedFile } from '../device-ports';

/** One file from a hidden `<input type=file>` of the given kinds; null when the user cancels. */
export function pickWithFileInput(accept: string, document: Document): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.hidden = true;
  input.setAttribute('aria-hidden', 'true');
  input.dataset.testid = 'file-input';
  document.body.append(input);
  return new Promise<File | null>((resolve) => {
    const finish = (file: File | null) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(file);
    };
    const onCancel = () => finish(null);
    const onChange = () => finish(input.files?.[0] ?? null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    input.click();
  });
}

/** The browser's file picker; the picked file is read only when it is used. */
export class FileInputFilePicker implements FilePicker {
  constructor(private readonly _document: Document = document) {}

  async pickFile(accept: readonly string[]): Promise<OpenedFile | null> {
    const file = await pickWithFileInput(accept.join(','), this._document);
    return file === null ? null : { name: file.name, file };
  }
}
