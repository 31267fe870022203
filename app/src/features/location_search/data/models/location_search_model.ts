// One suggestion of the location search: a district (with its state) and the name shown for it.
import * as z from '@/core/network/json_schema';

import { integer, object, readJson, text } from '@/core/network/json';

const schema = object({
  state_id: integer(),
  district_id: integer(),
  display_name: text(),
});

export class LocationSearchModel {
  constructor(
    readonly stateId: number,
    readonly districtId: number,
    readonly displayName: string,
  ) {}

  static fromJson(json: unknown): LocationSearchModel {
    const r: z.Output<typeof schema> = readJson(schema, json, 'LocationSearchModel');
    return new LocationSearchModel(r.state_id, r.district_id, r.display_name);
  }

  toJson(): Record<string, unknown> {
    return { state_id: this.stateId, district_id: this.districtId, display_name: this.displayName };
  }
}
