// A field that is set exactly once. Reading it before it is set, or setting it twice, is a
// programming error that must stop the app at once and name the field.
export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}

export class LateField<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new LateInitializationError(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet) throw new LateInitializationError(`Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.isSet = true;
  }
}
