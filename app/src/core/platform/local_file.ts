/** A file on the device (or, in a browser, a picked file) to be uploaded. */
export interface LocalFile {
  uri: string;
  mimeType?: string | null;
  /** Browsers only: the picked file itself and its own name, since blob: addresses carry none. */
  file?: Blob | null;
  fileName?: string | null;
  /** Bytes that will be sent, when the picker knew them. */
  size?: number | null;
}

/** A file part is named by the last segment of its local path. */
export function fileNameOf(file: LocalFile): string {
  const path = file.uri.split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

const measured = new Map<string, Promise<number | null>>();

/**
 * The bytes this file will be sent as: what the picker said, or else the file read back by its
 * address (a photo made smaller before sending exists only there). Null when it cannot be told.
 */
export function byteSizeOfFile(file: LocalFile): Promise<number | null> {
  const known = file.size ?? file.file?.size;
  if (typeof known === 'number') return Promise.resolve(known);
  let size = measured.get(file.uri);
  if (!size) {
    size = fetch(file.uri)
      .then((answer) => answer.blob())
      .then(
        (blob) => blob.size,
        () => null,
      );
    measured.set(file.uri, size);
  }
  return size;
}
