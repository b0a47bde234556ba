/** A request's span on the wire, in milliseconds of one clock. */
export type Span = { start: number; end: number };

/**
 * The longest chain of requests where each one starts only after the one before it has
 * finished: the number of round trips the path waits for one after another, at least.
 */
export function longestSequentialChain<T extends Span>(spans: readonly T[]): T[] {
  const byEnd = [...spans].sort((a, b) => a.end - b.end);
  const chainTo: T[][] = [];
  let longest: T[] = [];
  byEnd.forEach((span, index) => {
    let before: T[] = [];
    for (let earlier = 0; earlier < index; earlier += 1) {
      const candidate = chainTo[earlier] ?? [];
      if (byEnd[earlier]!.end <= span.start && candidate.length > before.length) before = candidate;
    }
    const chain = [...before, span];
    chainTo.push(chain);
    if (chain.length > longest.length) longest = chain;
  });
  return longest;
}
