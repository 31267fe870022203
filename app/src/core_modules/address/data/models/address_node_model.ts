// One place of any level of the administrative hierarchy. The id is what every request and every
// saved address refers to, so a place without an integer id fails the whole answer.
import * as z from '@/core/network/json_schema';

import { readJson, text } from '@/core/network/json';

const schema = z.object({
  id: z.number({ required_error: 'id is required', invalid_type_error: 'id must be an integer' }).int(),
  name: text(''),
});

export class AddressNodeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): AddressNodeModel {
    const parsed = readJson(schema, json, 'AddressNodeModel');
    return new AddressNodeModel(parsed.id, parsed.name);
  }
}
