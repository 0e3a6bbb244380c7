/** The keys of `T` that hold values rather than methods. */
type ValueKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/**
 * What a record class is built from: its properties but its methods and its `Computed` getters.
 * Derived from the class, so a field is named once, where the class declares it.
 */
export type RecordFields<T, Computed extends keyof T = never> = Omit<Pick<T, ValueKeys<T>>, Computed>;
