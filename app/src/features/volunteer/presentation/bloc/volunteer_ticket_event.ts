export abstract class VolunteerTicketEvent {}

export class FetchVolunteerTickets extends VolunteerTicketEvent {}

/**
 * Reads both lists again while they stay on screen (a live signal, the network back): no loading
 * state, the timeline of the open details is kept, and a failure shows as the lists' own notice.
 */
export class ReloadVolunteerTicketsQuietly extends VolunteerTicketEvent {}

export class ExecuteTicketAction extends VolunteerTicketEvent {
  constructor(
    readonly ticketId: number,
    /** "claim", "resolve" or "finish". */
    readonly action: string,
  ) {
    super();
  }
}

export class FetchGrievanceMessages extends VolunteerTicketEvent {
  constructor(readonly ticketId: number) {
    super();
  }
}

export class SendGrievanceBroadcast extends VolunteerTicketEvent {
  constructor(
    readonly ticketId: number,
    readonly message: string,
  ) {
    super();
  }
}
