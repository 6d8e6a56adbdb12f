// Entries a test expects to be there: a missing one fails the test with its place and the list's length.

export function at<T>(list: ArrayLike<T>, index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`No entry at ${index}: the list has ${list.length}`);
  return entry;
}

export function first<T>(list: ArrayLike<T>): T {
  return at(list, 0);
}

/** The single entry of a list that should hold exactly one. */
export function only<T>(list: ArrayLike<T>): T {
  if (list.length !== 1) throw new Error(`One entry expected, the list has ${list.length}`);
  return at(list, 0);
}
