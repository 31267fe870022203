// The addresses behind "Call Now" and "WhatsApp". A business's number is typed by its owner, so only
// digits (and one leading +) ever reach a URL: nothing in it can add a path, a query or another
// scheme. WhatsApp's universal link wants the number with its country code and without "+"; the
// directory is Indian, so a bare ten-digit mobile number (or one with a trunk 0) gets India's 91.
import { foldIndicDigits } from '@/core/text/digits';

const INDIA = '91';

/** The number as dialable text ("+919437000002", "9437000002"), or null when it holds no digits. */
export function dialableNumber(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const folded = foldIndicDigits(phone).trim();
  const digits = folded.replace(/\D/g, '');
  if (!digits) return null;
  return folded.startsWith('+') ? `+${digits}` : digits;
}

export function telUrl(phone: string | null | undefined): string | null {
  const number = dialableNumber(phone);
  return number ? `tel:${number}` : null;
}

export function whatsAppUrl(phone: string | null | undefined): string | null {
  const number = dialableNumber(phone);
  if (!number) return null;
  let digits = number.replace(/^\+/, '');
  if (!number.startsWith('+')) {
    if (digits.length === 11 && digits.startsWith('0')) digits = INDIA + digits.slice(1);
    else if (digits.length === 10) digits = INDIA + digits;
  }
  return `https://wa.me/${digits}`;
}
