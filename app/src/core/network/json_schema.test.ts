/*
 * Feeds literal inputs to the schema builder and checks both what it answers and what it reports.
 * One schema with required, nullable, list and record fields serves the table of failures, where a
 * helper cuts a failed read down to its first problem so that path and message can be compared.
 * The later cases build small schemas of their own for key handling, transforms and the edges of
 * the primitive types.
 */
import * as z from './json_schema';

/**
 * The name's transform sits outside nullish, so null and undefined reach it and become ''. The
 * other way round, nullish would answer them before the transform ran.
 */
const place = z
  .object({
    id: z.number({ required_error: 'id is required', invalid_type_error: 'id must be an integer' }).int(),
    name: z
      .string()
      .nullish()
      .transform((v) => v ?? ''),
    tags: z.array(z.string()).optional(),
    extra: z.record(z.unknown()).nullish(),
  })
  .passthrough();

/**
 * Answers null when the input parses, so a case that expects a problem fails instead of passing
 * unnoticed.
 */
const firstIssue = (schema: z.AnySchema, input: unknown) => {
  const result = schema.safeParse(input);
  return result.success ? null : result.error.issues[0];
};

describe('JSON schemas', () => {
  // Fields are read in the shape's order and reading stops at the first failure, so the cases
  // about tags and extra carry a valid id. The fraction shows that int has a fixed message: 1.5 is
  // a number, so invalid_type_error is not used.
  it.each<[string, unknown, { path: (string | number)[]; message: string }]>([
    ['a missing required key', { name: 'a' }, { path: ['id'], message: 'id is required' }],
    ['a value of the wrong type', { id: '7' }, { path: ['id'], message: 'id must be an integer' }],
    [
      'a fraction where a whole number goes',
      { id: 1.5 },
      { path: ['id'], message: 'Expected integer, received float' },
    ],
    [
      'a wrong item, by its index',
      { id: 1, tags: ['a', 3] },
      { path: ['tags', 1], message: 'Expected string, received number' },
    ],
    [
      'a list given as an object',
      { id: 1, extra: [1] },
      { path: ['extra'], message: 'Expected object, received array' },
    ],
    ['null where the object goes', null, { path: [], message: 'Expected object, received null' }],
  ])('names the path and the reason of %s', (_case, input, expected) => {
    expect(firstIssue(place, input)).toMatchObject(expected);
  });

  it('reads a missing or null key as its field says, keeps other keys only when passed through', () => {
    // The absent tags and extra stay out of the output, while name appears because its transform
    // gives '' for undefined.
    expect(place.parse({ id: 3, other: true })).toEqual({ id: 3, name: '', other: true });
    expect(place.parse({ id: 3, name: null, tags: ['x'] })).toEqual({ id: 3, name: '', tags: ['x'] });
    const strict = z.object({ id: z.number(), note: z.unknown() });
    expect(strict.parse({ id: 1, other: 2 })).toEqual({ id: 1 });
    // A key that was sent keeps its place even when its value is undefined after reading.
    expect(Object.keys(strict.parse({ id: 1, note: undefined }))).toEqual(['id', 'note']);
  });

  it('fails a record where a transform or refinement reports a problem, at the path it names', () => {
    // NEVER is only undefined at run time. The transform fails because addIssue made the issue
    // list longer, whatever is returned.
    const even = z.unknown().transform((v, context) => {
      if (typeof v !== 'number' || v % 2) {
        context.addIssue({ code: z.ZodIssueCode.custom, message: 'not even' });
        return z.NEVER;
      }
      return v / 2;
    });
    // An absent address is undefined, not an object, so it passes; the rows below that leave it
    // out rely on this. The path given here is appended to the field's own, which makes
    // ['address', 'line'].
    const address = z.unknown().superRefine((v, context) => {
      if (typeof v === 'object' && v !== null && typeof (v as { line?: unknown }).line !== 'string')
        context.addIssue({ path: ['line'], message: 'Expected string' });
    });
    const dated = z
      .unknown()
      .refine((v) => v === undefined || typeof v === 'string', { message: 'not a date' });
    const row = z.object({ half: even, address, at: dated });
    expect(row.parse({ half: 4, address: { line: 'a' } })).toEqual({ half: 2, address: { line: 'a' } });
    expect(firstIssue(row, { half: 3 })).toMatchObject({ path: ['half'], message: 'not even' });
    expect(firstIssue(row, { half: 2, address: { line: 1 } })).toMatchObject({
      path: ['address', 'line'],
      message: 'Expected string',
    });
    expect(firstIssue(row, { half: 2, at: 5 })).toMatchObject({ path: ['at'], message: 'not a date' });
  });

  it('reads NaN as no number and a boolean only as a boolean', () => {
    // typeof NaN is 'number', so the type test alone would let it through.
    expect(firstIssue(z.number(), Number.NaN)).toMatchObject({ message: 'Expected number, received nan' });
    expect(firstIssue(z.boolean(), 'true')).toMatchObject({ message: 'Expected boolean, received string' });
    expect(z.boolean().nullish().parse(undefined)).toBeUndefined();
  });
});
