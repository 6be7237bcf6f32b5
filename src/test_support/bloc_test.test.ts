/*
 * Tests the `blocTest` helper on a tiny counter: a passing sequence, expectations that must be
 * refused, and a handler held by fake timers.
 */
import { Bloc, sequential, type Emitter } from '@/bloc/bloc';
import { blocTest, matches, runBlocTest } from './bloc_test';

class Count {
  constructor(readonly delayMs = 0) {}
}
class Counted {
  constructor(readonly value: number) {}
}
class Idle {}

class CounterBloc extends Bloc<Count, Idle | Counted> {
  private value = 0;
  constructor() {
    super(new Idle());
    // `onCount` is a field, set once `super` returns, so it is already there to register.
    // Sequential handling keeps two quick events from overlapping: they emit 1, then 2.
    this.on(Count, this.onCount, sequential());
  }
  private onCount = async (event: Count, emit: Emitter<Idle | Counted>) => {
    if (event.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, event.delayMs));
    this.value += 1;
    emit(new Counted(this.value));
  };
}

describe('blocTest', () => {
  blocTest('records the states after the build, in order', {
    build: () => new CounterBloc(),
    act: (bloc) => {
      bloc.add(new Count());
      bloc.add(new Count());
    },
    expect: [matches(Counted, (s) => s.value === 1), new Counted(2)],
  });

  // One event emits a single `Counted(1)`, so each row is wrong in just one way: length, class,
  // check or value.
  it.each([
    ['too few states', [Counted, Counted, Counted]],
    ['a wrong class', [Idle]],
    ['a failing check', [matches(Counted, (s) => s.value === 5)]],
    ['an unequal value', [new Counted(9)]],
  ])('fails on %s', async (_name, expected) => {
    await expect(runBlocTest({ build: () => new CounterBloc(), act: (bloc) => bloc.add(new Count()), expect: expected })).rejects.toThrow();
  });

  it('waits for handlers held by fake timers once act advances the clock', async () => {
    jest.useFakeTimers();
    try {
      await runBlocTest({
        build: () => new CounterBloc(),
        act: async (bloc) => {
          bloc.add(new Count(1000));
          // The handler sleeps on the faked clock, so `act` itself must move it the full 1000 ms.
          await jest.advanceTimersByTimeAsync(1000);
        },
        expect: [Counted],
      });
    } finally {
      // Runs on failure too, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
