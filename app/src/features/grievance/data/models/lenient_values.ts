// How this feature reads loosely typed members: the ticket feature's readers of text forms, with
// the integer and real parsers under this feature's names.
import { textForm as ticketTextForm } from '@/features/tickets';

export {
  anyOptionalText,
  anyText,
  isoDateTime,
  integerFromTextForm as parsedInteger,
  realFromTextForm as parsedReal,
} from '@/features/tickets';

/** The text form of a value the caller knows is present. */
export function textForm(value: unknown): string {
  return ticketTextForm(value) ?? String(value);
}
