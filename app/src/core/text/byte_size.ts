// A file size as people read it on a phone: "820 KB", "1.4 MB" (binary units, one decimal under
// 10 MB), with Odia digits for Odia readers.
import { countInLanguage } from './digits';

const KB = 1024;
const MB = 1024 * 1024;

export function byteSizeText(bytes: number, locale: string): string {
  const digits = (text: string) => text.replace(/\d+/g, (run) => countInLanguage(Number(run), locale));
  if (bytes < MB) return `${digits(String(Math.max(1, Math.round(bytes / KB))))} KB`;
  const value = bytes / MB;
  return `${digits(value < 10 ? value.toFixed(1) : value.toFixed(0))} MB`;
}
