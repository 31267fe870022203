// An object made now whose class arrives later. The consoles' data layers live in chunks of their
// own on the web, fetched when a console first asks for something, so their code is not part of
// the first download; the container still makes each of them once, at start-up, with no input or
// output: the real object is built from its class on the first call and answers every call after.
//
// Only for objects whose every member is a method answering a promise: each call waits for the
// class, then for the real method, so callers see the same promise-shaped answer (and failure).

/**
 * Stands in for the object the builder makes once its code has loaded. A failed load is tried again
 * on the next call, like a screen's chunk.
 */
export function deferredInstance<T extends object>(build: () => Promise<T>): T {
  let real: Promise<T> | null = null;
  const resolve = () =>
    (real ??= build().catch((error: unknown) => {
      real = null;
      throw error;
    }));
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(target, name, receiver) {
      // Own members (a test's spy, Object's own) are answered as they are; never a thenable, or
      // awaiting the stand-in would wait for a method call.
      if (Reflect.has(target, name)) return Reflect.get(target, name, receiver);
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args: unknown[]) =>
          resolve().then((object) =>
            (object as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]!(...args),
          );
        methods.set(name, method);
      }
      return method;
    },
  });
}
