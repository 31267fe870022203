// An open ticket's details follow its newest copy in the console's lists, so a quiet reload that
// moved it on (a claim by someone else, a status change) shows at once on the open screen.
import { useBlocState } from '@/core/bloc';
import type { PagedListCubit } from '@/core/paging/paged_list';

/** The newest copy of `ticket` the console's lists hold (a live reload may have moved it on). */
export function useCurrentTicket<T extends { id: number }, M>(
  lists: { workspaceList: PagedListCubit<T, M>; poolList: PagedListCubit<T, M> },
  ticket: T,
): T {
  const workspace = useBlocState(lists.workspaceList);
  const pool = useBlocState(lists.poolList);
  return (
    workspace.items.find((item) => item.id === ticket.id) ??
    pool.items.find((item) => item.id === ticket.id) ??
    ticket
  );
}
