/** The three holders the home waits for; the content shows once each has answered. */
export const homeAnswersNeeded = 3;

export type HomePhase = 'loading' | 'failed' | 'loaded';

/** One load of the home: answers counted since it started, and what the body shows. */
export interface HomeLoad {
  readonly answers: number;
  readonly phase: HomePhase;
}

export const homeLoadStarted: HomeLoad = { answers: 0, phase: 'loading' };

/** An answer state of one of the holders; the third of a load shows the content. */
export function homeAnswered(load: HomeLoad): HomeLoad {
  const answers = load.answers + 1;
  return { answers, phase: load.phase === 'loading' && answers >= homeAnswersNeeded ? 'loaded' : load.phase };
}

/**
 * A failure state of one of the holders during a load shows the retry block at once (it would
 * never be answered otherwise); once the content is shown a later failure changes nothing here.
 */
export function homeFailed(load: HomeLoad): HomeLoad {
  return load.phase === 'loading' ? { ...load, phase: 'failed' } : load;
}
