/** How long a download's object URL is kept, so the browser has read it before it goes. */
const urlLifetimeMillis = 60_000;

/** Hands a file to the browser as a download with a suggested name. */
export function downloadFile(blob: Blob, fileName: string, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.hidden = true;
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMillis);
  }
}
