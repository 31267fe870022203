// Hands a document the person asked for (their data export) to them as a file. On a phone the
// file is written to the app's cache and offered through the system share sheet, where the person
// saves it or sends it on; the cache copy is the system's to clear.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export async function deliverDataFile(fileName: string, text: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: fileName,
  });
}
