// A zonal leader a volunteer can follow. Read leniently through text forms: an "id" of "7" is 7 and
// one that is not a number is 0; missing texts take the defaults the screens show.
import * as z from '@/core/network/json_schema';

import { object, readJson } from '@/core/network/json';
import { integerFromTextForm, textFormOr } from './text_form';

const leaderSchema = object({
  id: z.unknown().transform((v) => integerFromTextForm(v) ?? 0),
  name: textFormOr('Unknown Leader'),
  designation: textFormOr('Ward Representative'),
  party_name: textFormOr('Independent'),
  avatar_url: textFormOr(''),
  // Only the volunteer's own leader carries it: "pending" until the leader accepts the request.
  association_status: z.unknown().optional(),
});

/** Where the volunteer stands with their leader; null for a leader of the pool. */
export type AssociationStatus = 'pending' | 'accepted' | null;

function associationStatusOf(value: unknown): AssociationStatus {
  if (value === 'pending') return 'pending';
  // Any other stored state of a live association is a membership the leader has accepted.
  return typeof value === 'string' && value.trim() !== '' ? 'accepted' : null;
}

export class LeaderModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly designation: string,
    readonly partyName: string,
    /** An image address used as it is; empty means no picture. */
    readonly avatarUrl: string,
    readonly associationStatus: AssociationStatus = null,
  ) {}

  static fromJson(json: unknown): LeaderModel {
    const r = readJson(leaderSchema, json, 'LeaderModel');
    return new LeaderModel(
      r.id,
      r.name,
      r.designation,
      r.party_name,
      r.avatar_url,
      associationStatusOf(r.association_status),
    );
  }
}
