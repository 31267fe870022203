// One volunteer linked to the leader. Only the status "accepted", exactly, puts a volunteer in the
// active team; every other status (normally "pending") is a follow request awaiting an answer.
import * as z from '@/core/network/json_schema';

import { readJson } from '@/core/network/json';
import { anyInteger, anyText } from './leader_json';

export const ACCEPTED = 'accepted';

const schema = z
  .object({ id: anyInteger(0), name: anyText('Unknown Volunteer'), status: anyText('pending') })
  .passthrough();

export class LeaderVolunteerModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: string,
  ) {}

  get isActiveMember(): boolean {
    return this.status === ACCEPTED;
  }

  static fromJson(json: unknown): LeaderVolunteerModel {
    const v = readJson(schema, json, 'LeaderVolunteerModel');
    return new LeaderVolunteerModel(v.id, v.name, v.status);
  }
}
