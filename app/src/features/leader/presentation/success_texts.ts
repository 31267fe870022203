// The leader console's own confirmations (used when the service's answer carries none of its own)
// in the reader's language; a message the service wrote passes as it is.
import type { MessageText } from '@/core/ui/message_bar';
import { LeaderTexts } from '../data/repositories/leader_repository_impl';

export function leaderSuccessText(message: string): MessageText {
  if (message === LeaderTexts.actionDone) return (t) => t.operationExecutedSuccessfully;
  if (message === LeaderTexts.respondDone) return (t) => t.responseProcessedSuccessfully;
  return message;
}
