/** A file on the device (or, in a browser, a picked file) to be uploaded. */
export interface LocalFile {
  uri: string;
  mimeType?: string | null;
  /** Browsers only: the picked file itself and its own name, since blob: addresses carry none. */
  file?: Blob | null;
  fileName?: string | null;
}

/** A file part is named by the last segment of its local path. */
export function fileNameOf(file: LocalFile): string {
  const path = file.uri.split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
