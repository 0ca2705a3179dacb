// Forms and dialogs edit the record they are handed in place, and views hand their controller what the
// user did: each writes one member of an object the view does not own.

/** A callback that writes its value into `record[key]`. */
export function saveInto<T extends object, K extends keyof T>(record: T, key: K): (value: T[K]) => void {
  return (value) => {
    record[key] = value;
  };
}
