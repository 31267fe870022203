// One ticket of the leader's assembly as the leader console reads it. Lenient about members that
// are numbers or texts; strict about "photos" (texts only) and "location" (an object), whose wrong
// kind fails the whole ticket list.
import { z } from 'zod';

import { list, readJson } from '@/core/network/json';
import { anyInteger, anyOptionalInteger, anyText } from './leader_json';

export const UNKNOWN_LOCATION = 'Unknown Location';

const locationSchema = z.record(z.string(), z.unknown()).nullish();

export class LeaderLocationModel {
  constructor(readonly displayAddress: string = UNKNOWN_LOCATION) {}

  static fromJson(json: unknown): LeaderLocationModel {
    const fields = readJson(
      z.object({ display_address: anyText(UNKNOWN_LOCATION) }).passthrough(),
      json,
      'LeaderLocationModel',
    );
    return new LeaderLocationModel(fields.display_address);
  }
}

const schema = z
  .object({
    id: anyInteger(0),
    ticket_id: anyText(''),
    status: anyText('open'),
    title: anyText(''),
    description: anyText(''),
    volunteer_id: anyOptionalInteger(),
    leader_id: anyOptionalInteger(),
    photos: list(z.string()),
    location: locationSchema,
    created_at: anyText(''),
    citizen_name: anyText(''),
  })
  .passthrough();

export class LeaderGrievanceModel {
  constructor(
    readonly id: number,
    readonly ticketId: string,
    readonly status: string,
    readonly title: string,
    readonly description: string,
    readonly volunteerId: number | null,
    readonly leaderId: number | null,
    readonly photos: readonly string[],
    readonly location: LeaderLocationModel,
    readonly createdAt: string,
    /** Who filed it, as the service names them (a deleted account reads as a former resident). */
    readonly citizenName: string = '',
  ) {}

  static fromJson(json: unknown): LeaderGrievanceModel {
    const t = readJson(schema, json, 'LeaderGrievanceModel');
    return new LeaderGrievanceModel(
      t.id,
      t.ticket_id,
      t.status,
      t.title,
      t.description,
      t.volunteer_id,
      t.leader_id,
      t.photos,
      LeaderLocationModel.fromJson({ ...(t.location ?? {}) }),
      t.created_at,
      t.citizen_name,
    );
  }
}
