/**
 * The data fields of a model class (its properties, without its methods): what its constructor takes, as
 * one object, so that a reader names every value it passes and a new field cannot be forgotten.
 */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
