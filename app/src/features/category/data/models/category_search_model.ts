// One category found by the search. The id is required; the other keys the service sends beside it
// are checked for their JSON type even though only the name and description are kept.
import * as z from '@/core/network/json_schema';

import { object, optionalText, readJson, text } from '@/core/network/json';

const schema = object({
  id: z.number({ required_error: 'Required' }).int(),
  name: text(),
  description: text(),
  parent_id: z.number().int().nullish(),
  slug: optionalText(),
  icon: optionalText(),
});

export class CategorySearchModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): CategorySearchModel {
    const r = readJson(schema, json, 'CategorySearchModel');
    return new CategorySearchModel(r.id, r.name, r.description);
  }
}
