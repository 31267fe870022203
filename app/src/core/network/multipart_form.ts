// What the two multipart builders share: the field types and the walk over the fields. Text fields
// become text parts; a list of files repeats its field name once per file. How a file becomes a part
// is each platform's own (multipart.ts, multipart.web.ts).
import type { LocalFile } from '../platform/local_file';

export type MultipartFields = Record<string, string | number | LocalFile | LocalFile[]>;

// Keeps the JSON default from turning a form into JSON. The HTTP client drops it again for a form, so
// the platform writes the header itself, with the form's boundary.
export const multipartHeaders = { 'Content-Type': 'multipart/form-data' } as const;

function isFile(value: unknown): value is LocalFile {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

export async function buildForm(
  fields: MultipartFields,
  appendFile: (form: FormData, name: string, file: LocalFile) => void | Promise<void>,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    const files = Array.isArray(value) ? value : isFile(value) ? [value] : null;
    if (!files) {
      form.append(name, String(value));
      continue;
    }
    for (const file of files) await appendFile(form, name, file);
  }
  return form;
}
