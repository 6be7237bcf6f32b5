// Small timing helpers for the benchmarks: rounds of the two sides interleaved (so that disk and
// CPU drift hit both alike), best round of each, in nanoseconds per operation.
type Op = () => Promise<void> | void;

async function round(ops: number, run: Op): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ops; i++) await run();
  return Number(process.hrtime.bigint() - start) / ops;
}

export async function compare(ops: number, a: Op, b: Op, rounds = 7): Promise<[number, number]> {
  await round(Math.min(ops, 200), a); // warm-up
  await round(Math.min(ops, 200), b);
  let bestA = Infinity;
  let bestB = Infinity;
  for (let i = 0; i < rounds; i++) {
    bestA = Math.min(bestA, await round(ops, a));
    bestB = Math.min(bestB, await round(ops, b));
  }
  return [bestA, bestB];
}

export function report(name: string, ratio: number, goal: string): void {
  console.log(`${name}: ${ratio.toFixed(2)}x (${goal})`);
}
