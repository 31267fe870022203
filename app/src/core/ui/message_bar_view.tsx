// Phones (and tests): the snackbar is part of the one bundle.
export { MessageSnackbar as MessageBarView } from './message_bar_snackbar';

export function prefetchMessageBar(): void {}
