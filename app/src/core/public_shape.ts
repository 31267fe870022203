// An interface read from the class that implements it: its public members, nothing private. A data
// source's interface (`XRemoteDataSource`) is the public shape of its one implementation
// (`XRemoteDataSourceImpl`), so its methods are declared once, where they are written.
export type PublicShape<T> = { [K in keyof T]: T[K] };

/** The same, with members `K` that callers may leave out (a fake of only what a test needs). */
export type PublicShapeWithOptional<T, K extends keyof T> = Omit<PublicShape<T>, K> & Partial<Pick<T, K>>;
