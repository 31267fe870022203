// Lenient readers for the records that take any JSON value through its text form (the number 12
// reads as "12"): the ticket feature's, under this feature's names.
export {
  anyOptionalText as optionalTextForm,
  anyText as textFormOr,
  integerFromTextForm,
  textForm,
} from '@/features/tickets';
