/**
 * Initials of a learner's name: the first character of every piece between single spaces
 * (empty pieces give nothing), upper-cased, at most two. Characters are whole code points, so
 * an emoji is never split in half.
 */
export function initialsOf(name: string): string {
  const firsts = name
    .split(" ")
    .map((piece) => [...piece][0] ?? "")
    .join("");
  return [...firsts.toUpperCase()].slice(0, 2).join("");
}
