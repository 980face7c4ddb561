/**
 * The outcome of reading a store at once: a value when the store reads synchronously (a
 * browser's localStorage), nothing yet when its reads only complete later (a device plugin).
 */
export type ImmediateRead<T> = { readonly done: true; readonly value: T } | { readonly done: false };
