// Multipart bodies on Android and iOS: React Native's FormData takes { uri, name, type } file parts
// and reads the file itself when it sends.
import { fileNameOf } from '../platform/local_file';
import { buildForm, type MultipartFields } from './multipart_form';

export { multipartHeaders, type MultipartFields } from './multipart_form';

export function buildMultipart(fields: MultipartFields): Promise<FormData> {
  return buildForm(fields, (form, name, file) => {
    const part = { uri: file.uri, name: fileNameOf(file), type: file.mimeType ?? 'image/jpeg' };
    form.append(name, part as unknown as Blob);
  });
}
