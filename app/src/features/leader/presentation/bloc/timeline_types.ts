// Until the volunteer feature's records land: the shape of the timeline entries the leader reads.
export interface GrievanceMessageModel {
  readonly message: string;
  readonly senderName: string;
  readonly senderRole: string;
}

export interface VolunteerRepository {
  fetchGrievanceMessages(ticketId: number): Promise<GrievanceMessageModel[]>;
  sendGrievanceMessage(ticketId: number, message: string): Promise<void>;
}
