// Multipart bodies in browsers: file parts must be Blobs, so a picked file is used as it is and any
// other address (blob:, data:) is read into one first.
import { fileNameOf } from '../platform/local_file';
import { buildForm, type MultipartFields } from './multipart_form';

export { multipartHeaders, type MultipartFields } from './multipart_form';

export function buildMultipart(fields: MultipartFields): Promise<FormData> {
  return buildForm(fields, async (form, name, file) => {
    const blob = file.file ?? (await (await fetch(file.uri)).blob());
    form.append(name, blob, file.fileName || fileNameOf(file));
  });
}
