// The app's JSON schema builder: the small part of zod's vocabulary the records use (string,
// number with int, boolean, unknown, object with passthrough, array, record, nullish, optional,
// transform, refine, superRefine), with zod's rules: a missing key reaches its field as undefined,
// an object keeps only its declared keys unless it passes the others through, and the first
// problem found names its path ("categories.0.id") and says what was expected. Written here
// because the whole of zod is the largest library in the first download for these few readers.
// Import it as a namespace: `import * as z from '@/core/network/json_schema'`.

export type Path = (string | number)[];

export interface Issue {
  readonly code: string;
  readonly path: Path;
  readonly message: string;
}

export type SafeParseResult<O> =
  | { success: true; data: O; error?: undefined }
  | { success: false; data?: undefined; error: { issues: Issue[] } };

/** What a transform or refinement may do: report a problem at its value (or below it). */
export interface RefinementContext {
  readonly path: Path;
  addIssue(issue: { code?: string; message: string; path?: Path }): void;
}

const FAILED: unique symbol = Symbol('failed');
type Run<O> = O | typeof FAILED;

/** Returned by a transform that reported a problem; the value is never used. */
export const NEVER = undefined as never;
export const ZodIssueCode = { custom: 'custom', invalid_type: 'invalid_type' } as const;

function received(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'nan';
  return typeof value;
}

interface TypeMessages {
  required_error?: string;
  invalid_type_error?: string;
}

function invalidType(
  issues: Issue[],
  path: Path,
  expected: string,
  value: unknown,
  own: TypeMessages = {},
): typeof FAILED {
  const message =
    value === undefined
      ? (own.required_error ?? 'Required')
      : (own.invalid_type_error ?? `Expected ${expected}, received ${received(value)}`);
  issues.push({ code: ZodIssueCode.invalid_type, path: [...path], message });
  return FAILED;
}

export abstract class Schema<O> {
  /** The parsed value's type, for `Output<typeof schema>`; never set. */
  readonly _output?: O;

  /** Reads the input at its path; a problem is pushed onto the issues and answers FAILED. */
  abstract run(input: unknown, path: Path, issues: Issue[]): Run<O>;

  safeParse(input: unknown): SafeParseResult<O> {
    const issues: Issue[] = [];
    const value = this.run(input, [], issues);
    if (value === FAILED || issues.length > 0) return { success: false, error: { issues } };
    return { success: true, data: value };
  }

  parse(input: unknown): O {
    const result = this.safeParse(input);
    if (!result.success) throw new TypeError(result.error.issues[0]?.message ?? 'invalid value');
    return result.data;
  }

  nullish(): Schema<O | null | undefined> {
    return new Wrapped<O | null | undefined>((input, path, issues) =>
      input === undefined || input === null ? input : this.run(input, path, issues),
    );
  }

  optional(): Schema<O | undefined> {
    return new Wrapped<O | undefined>((input, path, issues) =>
      input === undefined ? undefined : this.run(input, path, issues),
    );
  }

  transform<N>(change: (value: O, context: RefinementContext) => N): Schema<N> {
    return new Wrapped<N>((input, path, issues) => {
      const value = this.run(input, path, issues);
      if (value === FAILED) return FAILED;
      const before = issues.length;
      const changed = change(value, contextAt(path, issues));
      return issues.length > before ? FAILED : changed;
    });
  }

  refine(check: (value: O) => boolean, message: string | { message?: string } = {}): Schema<O> {
    const text = typeof message === 'string' ? message : (message.message ?? 'Invalid input');
    return this.superRefine((value, context) => {
      if (!check(value)) context.addIssue({ code: ZodIssueCode.custom, message: text });
    });
  }

  superRefine(check: (value: O, context: RefinementContext) => void): Schema<O> {
    return this.transform((value, context) => {
      check(value, context);
      return value;
    });
  }
}

function contextAt(path: Path, issues: Issue[]): RefinementContext {
  return {
    path,
    addIssue: ({ code, message, path: below }) =>
      issues.push({ code: code ?? ZodIssueCode.custom, message, path: [...path, ...(below ?? [])] }),
  };
}

class Wrapped<O> extends Schema<O> {
  constructor(private readonly read: (input: unknown, path: Path, issues: Issue[]) => Run<O>) {
    super();
  }
  run(input: unknown, path: Path, issues: Issue[]): Run<O> {
    return this.read(input, path, issues);
  }
}

class Primitive<O> extends Schema<O> {
  constructor(
    private readonly expected: 'string' | 'boolean',
    private readonly own: TypeMessages,
  ) {
    super();
  }
  run(input: unknown, path: Path, issues: Issue[]): Run<O> {
    return typeof input === this.expected
      ? (input as O)
      : invalidType(issues, path, this.expected, input, this.own);
  }
}

export class NumberSchema extends Schema<number> {
  constructor(
    private readonly own: TypeMessages = {},
    private readonly whole = false,
  ) {
    super();
  }
  /** Whole numbers only. */
  int(): NumberSchema {
    return new NumberSchema(this.own, true);
  }
  run(input: unknown, path: Path, issues: Issue[]): Run<number> {
    if (typeof input !== 'number' || Number.isNaN(input))
      return invalidType(issues, path, 'number', input, this.own);
    if (this.whole && !Number.isInteger(input)) {
      issues.push({
        code: ZodIssueCode.invalid_type,
        path: [...path],
        message: 'Expected integer, received float',
      });
      return FAILED;
    }
    return input;
  }
}

class UnknownSchema extends Schema<unknown> {
  run(input: unknown): unknown {
    return input;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type AnySchema = Schema<unknown> | Schema<never> | Schema<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type Output<S> = S extends Schema<infer O> ? O : never;
export type Shape = Record<string, AnySchema>;
/** A key whose value may be undefined is optional in the output, as in zod. */
export type ShapeOutput<S extends Shape> = {
  [K in keyof S as undefined extends Output<S[K]> ? never : K]: Output<S[K]>;
} & {
  [K in keyof S as undefined extends Output<S[K]> ? K : never]?: Output<S[K]>;
} extends infer T
  ? { [K in keyof T]: T[K] }
  : never;

export class ObjectSchema<S extends Shape, O> extends Schema<O> {
  constructor(
    private readonly shape: S,
    private readonly keepOthers = false,
  ) {
    super();
  }
  /** Keys the shape does not name are kept as they came. */
  passthrough(): ObjectSchema<S, O & Record<string, unknown>> {
    return new ObjectSchema(this.shape, true);
  }
  run(input: unknown, path: Path, issues: Issue[]): Run<O> {
    if (!isRecord(input)) return invalidType(issues, path, 'object', input);
    const output: Record<string, unknown> = this.keepOthers ? { ...input } : {};
    for (const [key, field] of Object.entries(this.shape)) {
      const value = field.run(input[key], [...path, key], issues);
      if (value === FAILED) return FAILED;
      if (value !== undefined || key in input) output[key] = value;
      else delete output[key];
    }
    return output as O;
  }
}

class ArraySchema<T> extends Schema<T[]> {
  constructor(private readonly item: Schema<T>) {
    super();
  }
  run(input: unknown, path: Path, issues: Issue[]): Run<T[]> {
    if (!Array.isArray(input)) return invalidType(issues, path, 'array', input);
    const output: T[] = [];
    for (let i = 0; i < input.length; i += 1) {
      const value = this.item.run(input[i], [...path, i], issues);
      if (value === FAILED) return FAILED;
      output.push(value);
    }
    return output;
  }
}

class RecordSchema<V> extends Schema<Record<string, V>> {
  constructor(private readonly value: Schema<V>) {
    super();
  }
  run(input: unknown, path: Path, issues: Issue[]): Run<Record<string, V>> {
    if (!isRecord(input)) return invalidType(issues, path, 'object', input);
    const output: Record<string, V> = {};
    for (const [key, entry] of Object.entries(input)) {
      const value = this.value.run(entry, [...path, key], issues);
      if (value === FAILED) return FAILED;
      output[key] = value;
    }
    return output;
  }
}

export const string = (own: TypeMessages = {}): Schema<string> => new Primitive<string>('string', own);
export const boolean = (own: TypeMessages = {}): Schema<boolean> => new Primitive<boolean>('boolean', own);
export const number = (own: TypeMessages = {}): NumberSchema => new NumberSchema(own);
export const unknown = (): Schema<unknown> => new UnknownSchema();
export const object = <S extends Shape>(shape: S): ObjectSchema<S, ShapeOutput<S>> => new ObjectSchema(shape);
export const array = <T>(item: Schema<T>): Schema<T[]> => new ArraySchema(item);

/** A JSON object of any keys, each value read by the last schema (a key schema may come first). */
export function record<V>(value: Schema<V>): Schema<Record<string, V>>;
export function record<V>(key: Schema<string>, value: Schema<V>): Schema<Record<string, V>>;
export function record<V>(first: Schema<V> | Schema<string>, second?: Schema<V>): Schema<Record<string, V>> {
  return new RecordSchema(second ?? (first as Schema<V>));
}
