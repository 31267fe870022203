// A zonal leader a volunteer can follow. Read leniently through text forms: an "id" of "7" is 7 and
// one that is not a number is 0; missing texts take the defaults the screens show.
import { z } from 'zod';

import { object, readJson } from '@/core/network/json';
import { integerFromTextForm, textFormOr } from './text_form';

const leaderSchema = object({
  id: z.unknown().transform((v) => integerFromTextForm(v) ?? 0),
  name: textFormOr('Unknown Leader'),
  designation: textFormOr('Ward Representative'),
  party_name: textFormOr('Independent'),
  avatar_url: textFormOr(''),
});

export class LeaderModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly designation: string,
    readonly partyName: string,
    /** An image address used as it is; empty means no picture. */
    readonly avatarUrl: string,
  ) {}

  static fromJson(json: unknown): LeaderModel {
    const r = readJson(leaderSchema, json, 'LeaderModel');
    return new LeaderModel(r.id, r.name, r.designation, r.party_name, r.avatar_url);
  }
}
