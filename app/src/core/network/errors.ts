// The Google sign-in's own failures (a cancelled chooser, an account without a token): exceptions
// with a fixed text whose text form reads "Exception: <message>". Everything that goes wrong with a
// request is the failure value instead (failure.ts).

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form with every "Exception: " removed. */
export function withoutExceptionPrefix(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text.split('Exception: ').join('');
}
