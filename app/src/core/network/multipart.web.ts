// Multipart bodies in browsers: file parts must be Blobs, so a picked file is used as it is and any
// other address (blob:, data:) is read into one first.
import { fileNameOf, type LocalFile } from '../platform/local_file';

export type MultipartFields = Record<string, string | number | LocalFile | LocalFile[]>;

// Browsers must write the multipart boundary themselves; axios drops this header for FormData there,
// but it still keeps the JSON default from turning the form into JSON.
export const multipartHeaders = { 'Content-Type': 'multipart/form-data' } as const;

function isFile(value: unknown): value is LocalFile {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

export async function buildMultipart(fields: MultipartFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    const files = Array.isArray(value) ? value : isFile(value) ? [value] : null;
    if (!files) {
      form.append(name, String(value));
      continue;
    }
    for (const file of files) {
      const blob = file.file ?? (await (await fetch(file.uri)).blob());
      form.append(name, blob, file.fileName || fileNameOf(file));
    }
  }
  return form;
}
