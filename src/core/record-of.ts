/**
 * The base class of an immutable record whose members are the fields of `F`, written once in
 * `F`: the constructor takes them all, and the class declares none of its own.
 */
export function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
