/**
 * A small `blocTest` for the state holders: build, act, then compare the states emitted after
 * the build with the expected sequence.
 *
 *   blocTest('a second question abandons the first', {
 *     build: () => new ConvertInfoBloc(repository),
 *     act: (bloc) => { bloc.add(a); bloc.add(b); },
 *     expect: [ConvertInfoStateLoading, ConvertInfoStateLoading, matches(ConvertInfoStateCompleted, (s) => ...)],
 *   });
 *
 * An expected entry is a state class (checked with instanceof), `matches(Class, check)` for a class
 * plus a check on the state, or a plain value compared with toEqual. The helper waits for the
 * handlers by yielding real macrotasks (captured before any test fakes the timers), so it works under
 * jest fake timers too: there `act` advances the clock itself (`await jest.advanceTimersByTimeAsync`).
 */
import { setImmediate as realSetImmediate } from 'timers';
import type { Observable, Subscription } from 'rxjs';

/** What the helper needs of a state holder (every `Bloc` has it). */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

type StateOf<B> = B extends StateHolder<infer S> ? S : never;

type AnyClass<T> = abstract new (...args: never[]) => T;

export interface StateMatcher<S> {
  readonly kind: 'matcher';
  readonly type: AnyClass<S>;
  readonly check?: (state: S) => void | boolean;
}

export type Expected = AnyClass<unknown> | StateMatcher<never> | object | string | number | boolean | null;

/** A state of class `type` that also passes `check` (jest expectations, or a boolean result). */
export function matches<S>(type: AnyClass<S>, check?: (state: S) => void | boolean): StateMatcher<S> {
  return { kind: 'matcher', type, check };
}

/** Lets pending handlers run: a few rounds of real macrotasks (and the microtasks between them). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

/** Records every state a holder emits from now on; `stop()` ends the recording. */
export function recordStates<S>(bloc: StateHolder<S>): { states: S[]; stop: () => void } {
  const states: S[] = [];
  const subscription: Subscription = bloc.stream.subscribe((state) => states.push(state));
  return { states, stop: () => subscription.unsubscribe() };
}

/** Waits until at least `count` states were recorded (or the handlers went quiet), then a bit more. */
export async function waitForStates(states: readonly unknown[], count: number, maxRounds = 200): Promise<void> {
  for (let round = 0; round < maxRounds && states.length < count; round += 1) {
    await settle(1);
  }
  // Extra rounds so that unexpected trailing states show up in the comparison.
  await settle(5);
}

function isClass(value: unknown): value is AnyClass<unknown> {
  return typeof value === 'function' && value.prototype !== undefined;
}

function isMatcher(value: unknown): value is StateMatcher<unknown> {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'matcher';
}

function describeState(state: unknown): string {
  if (state !== null && typeof state === 'object') return state.constructor?.name ?? 'object';
  return JSON.stringify(state);
}

function describeExpected(expected: Expected): string {
  if (isClass(expected)) return expected.name;
  if (isMatcher(expected)) return `${expected.type.name}(matching)`;
  return describeState(expected);
}

/** Compares recorded states with the expected sequence and fails with both sequences named. */
export function expectStates(states: readonly unknown[], expected: readonly Expected[]): void {
  const summary = `emitted [${states.map(describeState).join(', ')}], expected [${expected.map(describeExpected).join(', ')}]`;
  if (states.length !== expected.length) throw new Error(`wrong number of states: ${summary}`);
  expected.forEach((entry, index) => {
    const state = states[index];
    if (isClass(entry)) {
      if (!(state instanceof entry)) throw new Error(`state ${index} is not ${entry.name}: ${summary}`);
    } else if (isMatcher(entry)) {
      if (!(state instanceof entry.type)) throw new Error(`state ${index} is not ${entry.type.name}: ${summary}`);
      if (entry.check && entry.check(state) === false) throw new Error(`state ${index} fails its check: ${summary}`);
    } else {
      expect(state).toEqual(entry);
    }
  });
}

export interface BlocTestCase<B extends StateHolder<unknown>, S = StateOf<B>> {
  build: () => B;
  act?: (bloc: B) => void | Promise<void>;
  expect: readonly Expected[] | ((bloc: B) => readonly Expected[]);
  verify?: (bloc: B, states: readonly S[]) => void | Promise<void>;
  /** Runs before `build` (fake timers, demo mode, a server...). */
  setup?: () => void | Promise<void>;
  /** Runs after the case, also when it failed. */
  tearDown?: () => void | Promise<void>;
}

/** Runs one case: the states after `act`, compared with `expect`, then `verify`. */
export async function runBlocTest<B extends StateHolder<unknown>, S = StateOf<B>>(testCase: BlocTestCase<B, S>): Promise<readonly S[]> {
  await testCase.setup?.();
  try {
    const bloc = testCase.build();
    // The holder's states are its S (a second type argument only names them).
    const recording = recordStates(bloc as unknown as StateHolder<S>);
    try {
      await testCase.act?.(bloc);
      const expected = typeof testCase.expect === 'function' ? testCase.expect(bloc) : testCase.expect;
      await waitForStates(recording.states, expected.length);
      expectStates(recording.states, expected);
      await testCase.verify?.(bloc, recording.states);
      return recording.states;
    } finally {
      recording.stop();
    }
  } finally {
    await testCase.tearDown?.();
  }
}

/** Declares a jest test for one state-holder case. */
export function blocTest<B extends StateHolder<unknown>, S = StateOf<B>>(name: string, testCase: BlocTestCase<B, S>): void {
  it(name, async () => {
    await runBlocTest(testCase);
  });
}
