// The response envelope { success, data, meta }. "success" must be a boolean; "data" is handed to
// the caller's converter as it is, missing or null included, so each record decides its default.
import { readJson } from './json';
import * as z from './json_schema';

const envelope = z.object({
  success: z.boolean({
    required_error: 'success is required',
    invalid_type_error: 'success must be a boolean',
  }),
  data: z.unknown().optional(),
  meta: z.record(z.unknown()).nullish(),
});

export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    readonly data: T | null = null,
    readonly meta: Record<string, unknown> | null = null,
  ) {}

  static fromJson<T>(body: unknown, converter: (data: unknown) => T): ApiResponse<T> {
    const parsed = readJson(envelope, body, 'ApiResponse');
    return new ApiResponse(parsed.success, converter(parsed.data ?? null), parsed.meta ?? null);
  }
}
