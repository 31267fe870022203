// Multipart bodies on Android and iOS: React Native's FormData takes { uri, name, type } file parts
// and reads the file itself when it sends.
import { fileNameOf, type LocalFile } from '../platform/local_file';

export type MultipartFields = Record<string, string | number | LocalFile | LocalFile[]>;

export const multipartHeaders = { 'Content-Type': 'multipart/form-data' } as const;

function isFile(value: unknown): value is LocalFile {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

/** Text fields become text parts; a list of files repeats its field name once per file. */
export async function buildMultipart(fields: MultipartFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    const files = Array.isArray(value) ? value : isFile(value) ? [value] : null;
    if (!files) {
      form.append(name, String(value));
      continue;
    }
    for (const file of files) {
      const part = { uri: file.uri, name: fileNameOf(file), type: file.mimeType ?? 'image/jpeg' };
      form.append(name, part as unknown as Blob);
    }
  }
  return form;
}
