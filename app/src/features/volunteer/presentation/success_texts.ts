// The consoles' own confirmations (used when the service's answer carries none of its own) in the
// reader's language; a message the service wrote is already in that language and passes as it is.
import type { MessageText } from '@/core/ui/message_bar';
import { VolunteerTexts } from '../data/repositories/volunteer_repository_impl';

export function volunteerSuccessText(message: string): MessageText {
  switch (message) {
    case VolunteerTexts.actionDone:
      return (t) => t.actionExecutedSuccessfully;
    case VolunteerTexts.followDone:
      return (t) => t.associatedWithLeader;
    case VolunteerTexts.unfollowDone:
      return (t) => t.disassociationRequested;
    default:
      return message;
  }
}
