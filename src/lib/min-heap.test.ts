import { describe, expect, it } from "vitest";
import { MinHeap } from "./min-heap";

const less = (a: number, b: number) => a < b;

function drain<T>(heap: MinHeap<T>): T[] {
  const out: T[] = [];
  for (let item = heap.pop(); item !== undefined; item = heap.pop()) out.push(item);
  return out;
}

describe("the min-heap", () => {
  it("gives back pushed items smallest first, repeats included", () => {
    const values = Array.from({ length: 200 }, (_, i) => (i * 37) % 50);
    const heap = new MinHeap(less);
    values.forEach((value) => heap.push(value));
    expect(heap.size).toBe(200);
    expect(drain(heap)).toEqual([...values].sort((a, b) => a - b));
  });

  it("keeps order as items come and go", () => {
    const heap = new MinHeap(less);
    [5, 1, 9, 3, 7].forEach((value) => heap.push(value));
    expect(heap.pop()).toBe(1);
    heap.push(4);
    heap.push(0);
    expect(heap.peek()).toBe(0);
    expect(drain(heap)).toEqual([0, 3, 4, 5, 7, 9]);
    expect(heap.pop()).toBeUndefined();
  });
});
