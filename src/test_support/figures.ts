/** Prints a suite's figures in the test output, so that a reader of CI sees what was tried. */
export function reportFigures(suite: string, figures: Record<string, number>): void {
  const line = Object.entries(figures)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ');
  console.log(`figures of ${suite}: ${line}`);
}
