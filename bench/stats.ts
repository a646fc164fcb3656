/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Settles with `work`, or fails after `ms` with `what` in the message, so a stuck page ends the run. */
export function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The value below which a share `q` (0 to 1) of the values lies, between neighbours; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

/**
 * How much a ratio moved from round to round: the quartiles of the rounds' own ratios (each round runs
 * every case once, one right after the other, so a round's two figures met the same load).
 */
export function ratioSpread(
  values: readonly number[],
  floor: readonly number[],
): { readonly low: number; readonly high: number } {
  const ratios = values.flatMap((value, round) => {
    const under = floor[round];
    return under !== undefined && under > 0 ? [value / under] : [];
  });
  return { low: quantile(ratios, 0.25), high: quantile(ratios, 0.75) };
}
