// The leader's records accept numbers and texts alike for most members, each read through its
// text form: the ticket feature's readers.
export { anyInteger, anyOptionalInteger, anyText, integerFromTextForm, textForm } from '@/features/tickets';
