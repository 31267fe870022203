export abstract class VolunteerTicketEvent {}

export class FetchVolunteerTickets extends VolunteerTicketEvent {}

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
