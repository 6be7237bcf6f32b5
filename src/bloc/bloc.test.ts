/*
 * Checks the state holder's concurrency rules, handler groups, closing and React hooks by adding
 * events and comparing the states that come out. Handlers wait on gates that a test opens by hand,
 * so the order in which runs finish is chosen and not timed. A test subscribes first, adds events,
 * opens gates, then awaits `settle` so that pending promise callbacks run before it asserts. Runs
 * that resume after being abandoned note their label, which separates a run that was cut off from
 * one that never started.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Bloc, droppable, restartable, sequential, useBlocListener, useBlocState, type Emitter, type Transformer } from './bloc';

class Started {
  constructor(readonly label: string) {}
}
class Loading {}
class Done {
  constructor(readonly label: string) {}
}
type State = Started | Loading | Done;

/**
 * An event whose run stays unfinished until `gate` resolves; `label` tells runs apart in the
 * results.
 */
class Go {
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {}
}

/**
 * A promise opened from outside. The Promise constructor calls its callback at once, so `open` is
 * already the real resolve function when it is returned.
 */
function deferred(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Lets queued promise callbacks run, one round per await. A handler's end passes through several
 * chained promises before the next queued event starts, so a single await would be too few. It
 * does not wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Emits Loading, waits for the event's gate, then Done(label). */
class GateBloc extends Bloc<Go, State> {
  readonly abandoned: string[] = [];

  constructor(transformer: Transformer) {
    super(new Started('initial'));
    this.on(Go, this.onGo, transformer);
  }

  private onGo = async (event: Go, emit: Emitter<State>) => {
    emit(new Loading());
    await event.gate;
    // Done is emitted even by an abandoned run, so the tests show that the emitter itself drops
    // it, not the handler's good manners.
    if (emit.isDone) this.abandoned.push(event.label);
    emit(new Done(event.label));
  };
}

/**
 * Collects states as short strings. The stream skips the current state, so 'initial' is not in the
 * list, and the call must come before the events whose states are wanted.
 */
function record<E extends object>(bloc: Bloc<E, State>): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(state instanceof Done ? `done ${state.label}` : state.constructor.name));
  return seen;
}

describe('Bloc', () => {
  it('sequential: the second event waits until the first has finished', async () => {
    const bloc = new GateBloc(sequential());
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Go('1', first.promise));
    bloc.add(new Go('2', second.promise));
    // The second gate is open from the start, so only the queue can be holding the second event
    // back.
    second.open();
    await settle();
    expect(seen).toEqual(['Loading']);
    first.open();
    await settle();
    expect(seen).toEqual(['Loading', 'done 1', 'Loading', 'done 2']);
  });

  it('restartable: a new event abandons the run, whose late emit is dropped', async () => {
    const bloc = new GateBloc(restartable());
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Go('1', first.promise));
    await settle();
    bloc.add(new Go('2', second.promise));
    second.open();
    await settle();
    // The first run wakes only after the second has finished: it sees isDone, notes its label, and
    // its 'done 1' goes nowhere.
    first.open();
    await settle();
    expect(seen).toEqual(['Loading', 'Loading', 'done 2']);
    expect(bloc.abandoned).toEqual(['1']);
    expect(bloc.state).toEqual(new Done('2'));
  });

  it("restartable: two events in one turn still show the first run's loading state", async () => {
    const bloc = new GateBloc(restartable());
    const seen = record(bloc);
    const first = deferred();
    bloc.add(new Go('1', first.promise));
    // No settle between the two adds: the first handler has to emit Loading inside its own `add`,
    // or the restart would hide it. The two Loading entries are separate objects, so the identity
    // check lets both through.
    bloc.add(new Go('2', Promise.resolve()));
    first.open();
    await settle();
    expect(seen).toEqual(['Loading', 'Loading', 'done 2']);
    expect(bloc.abandoned).toEqual(['1']);
  });

  it('droppable: events that arrive while a run is unfinished are dropped', async () => {
    const bloc = new GateBloc(droppable());
    const seen = record(bloc);
    const first = deferred();
    bloc.add(new Go('1', first.promise));
    await settle();
    // This event is lost, not queued: its gate is open, yet 'done 2' does not appear after the
    // first run ends. The third event arrives when nothing is running and is handled.
    bloc.add(new Go('2', Promise.resolve()));
    first.open();
    await settle();
    bloc.add(new Go('3', Promise.resolve()));
    await settle();
    expect(seen).toEqual(['Loading', 'done 1', 'Loading', 'done 3']);
  });

  it('does not deliver a state equal to the current one', async () => {
    const same = new Done('same');
    class Twice {}
    class IdentityBloc extends Bloc<Twice, State> {
      constructor() {
        super(new Started('initial'));
        this.on(Twice, (_, emit) => {
          emit(same);
          emit(same);
          // The same label but a new object, so the default identity check counts it as a change:
          // three emits give two deliveries.
          emit(new Done('same'));
        });
      }
    }
    class ByClassBloc extends Bloc<Twice, State> {
      constructor() {
        super(new Started('initial'));
        this.on(Twice, (_, emit) => {
          emit(new Loading());
          emit(new Loading());
          emit(new Done('a'));
          emit(new Done('b'));
        });
      }
      /**
       * Compares classes only, so the second Loading and Done('b') are swallowed, and the state
       * stays at Done('a').
       */
      protected override equals(current: State, next: State): boolean {
        return current.constructor === next.constructor;
      }
    }
    const byIdentity = new IdentityBloc();
    const byClass = new ByClassBloc();
    const identitySeen = record(byIdentity);
    const classSeen = record(byClass);
    byIdentity.add(new Twice());
    byClass.add(new Twice());
    await settle();
    expect(identitySeen).toEqual(['done same', 'done same']);
    expect(classSeen).toEqual(['Loading', 'done a']);
  });

  it('keeps handling events after a handler threw', async () => {
    class Fail {
      constructor(readonly fail: boolean) {}
    }
    class FragileBloc extends Bloc<Fail, State> {
      readonly errors: unknown[] = [];
      constructor() {
        super(new Started('initial'));
        this.on(
          Fail,
          (event, emit) => {
            // Thrown before any promise exists. The holder turns it into a finished run, so the
            // queue moves on to the second event; an error let through to the event stream would
            // end the handler's subscription.
            if (event.fail) throw new Error('boom');
            emit(new Done('ok'));
          },
          sequential(),
        );
      }
      /**
       * Collects the error in place of the base class's console warning.
       */
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new FragileBloc();
    bloc.add(new Fail(true));
    bloc.add(new Fail(false));
    await settle();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toEqual(new Done('ok'));
  });
});

/**
 * A second event class for the group tests, so that a rule can be seen to work across classes.
 */
class Stop {
  constructor(readonly gate: Promise<void>) {}
}

/** Go and Stop in one group: Go as GateBloc does, Stop emits Loading, waits, then Started('stopped'). */
class GroupBloc extends Bloc<Go | Stop, State> {
  readonly abandoned: string[] = [];

  constructor(transformer: Transformer) {
    super(new Started('initial'));
    // `on` returns the group, so both handlers join the one queue made by this single `group`
    // call; two calls would give two independent queues.
    this.group(transformer).on(Go, this.onGo).on(Stop, this.onStop);
  }

  private onGo = async (event: Go, emit: Emitter<State>) => {
    emit(new Loading());
    await event.gate;
    if (emit.isDone) this.abandoned.push(event.label);
    emit(new Done(event.label));
  };

  private onStop = async (event: Stop, emit: Emitter<State>) => {
    emit(new Loading());
    await event.gate;
    emit(new Started('stopped'));
  };
}

describe('handler groups', () => {
  // Puts the real console.warn back after a test that silenced it.
  afterEach(() => jest.restoreAllMocks());

  it('sequential: events of different classes wait for each other in one queue', async () => {
    const bloc = new GroupBloc(sequential());
    const seen = record(bloc);
    const go = deferred();
    bloc.add(new Go('1', go.promise));
    // Stop's gate is already open, so the single Loading below shows it waiting for Go, an event
    // of another class.
    bloc.add(new Stop(Promise.resolve()));
    await settle();
    expect(seen).toEqual(['Loading']);
    go.open();
    await settle();
    expect(seen).toEqual(['Loading', 'done 1', 'Loading', 'Started']);
    expect(bloc.state).toEqual(new Started('stopped'));
  });

  it('restartable: an event of one class abandons the unfinished run of another', async () => {
    const bloc = new GroupBloc(restartable());
    const go = deferred();
    bloc.add(new Go('1', go.promise));
    await settle();
    bloc.add(new Stop(Promise.resolve()));
    await settle();
    go.open();
    await settle();
    // Go resumes after Stop has finished, so without the shared rule its late Done('1') would
    // replace Started('stopped').
    expect(bloc.abandoned).toEqual(['1']);
    expect(bloc.state).toEqual(new Started('stopped'));
  });

  it('an event without a handler is ignored with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    class Unknown {}
    const bloc = new GateBloc(sequential());
    const seen = record(bloc);
    // The cast is needed because the type of `add` accepts only Go here. The warning is given only
    // when __DEV__ is true, so the last expectation depends on that.
    (bloc as unknown as Bloc<object, State>).add(new Unknown());
    await settle();
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledWith('GateBloc: no handler for Unknown, ignored');
  });

  // Registration happens in the constructor, so a duplicate fails when the holder is created,
  // before any event. Groups and plain `on` calls record their classes in the same list, which is
  // why the mixed case is refused too.
  it('a class given a second handler is refused, also across a group', () => {
    const noop = () => undefined;
    class TwiceBloc extends Bloc<Go, State> {
      constructor() {
        super(new Started('initial'));
        this.on(Go, noop);
        this.on(Go, noop);
      }
    }
    class GroupTwiceBloc extends Bloc<Go, State> {
      constructor() {
        super(new Started('initial'));
        this.group(sequential()).on(Go, noop);
        this.on(Go, noop);
      }
    }
    expect(() => new TwiceBloc()).toThrow('TwiceBloc: a second handler for Go');
    expect(() => new GroupTwiceBloc()).toThrow('GroupTwiceBloc: a second handler for Go');
  });
});

describe('Bloc.close', () => {
  afterEach(() => jest.restoreAllMocks());

  // The same steps for three rules with the same expected outcome, as closing ends the
  // subscription beneath whichever rule is in use.
  it.each([
    ['sequential', sequential()],
    ['restartable', restartable()],
    ['droppable', droppable()],
  ])('%s: abandons the unfinished run, ignores later events and completes the stream', async (_name, transformer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new GateBloc(transformer);
    const seen: string[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (state) => seen.push(state.constructor.name), complete: () => (completed = true) });
    const gate = deferred();
    bloc.add(new Go('1', gate.promise));
    await settle();
    bloc.close();
    // Checked without a settle: the stream completes inside `close` itself.
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    // Opened after the close, so the run resumes, finds itself abandoned and has its Done dropped;
    // the state remains Loading.
    gate.open();
    bloc.add(new Go('2', Promise.resolve()));
    await settle();
    expect(seen).toEqual(['Loading']);
    expect(bloc.abandoned).toEqual(['1']);
    // The last state stays readable for whatever still draws it.
    expect(bloc.state).toBeInstanceOf(Loading);
    expect(warn).toHaveBeenCalledWith('GateBloc: event Go after close, ignored');
  });

  it('a second close does nothing; a subscriber after close completes at once', () => {
    const bloc = new GateBloc(sequential());
    bloc.close();
    // Must return quietly, as owners may close a holder more than once.
    bloc.close();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
  });
});

describe('hooks', () => {
  it('useBlocState follows the state; useBlocListener hears only later states', async () => {
    const bloc = new GateBloc(sequential());
    const heard: string[] = [];
    const { result } = renderHook(() => {
      useBlocListener(bloc, (state) => heard.push(state.constructor.name));
      return useBlocState(bloc);
    });
    expect(result.current).toEqual(new Started('initial'));
    // `act` has React apply the state updates and effects before the result is read.
    await act(async () => {
      bloc.add(new Go('1', Promise.resolve()));
      await settle();
    });
    expect(result.current).toEqual(new Done('1'));
    // Started is missing because the listener subscribes to changes after the current state, while
    // useBlocState reads the current one on first render.
    expect(heard).toEqual(['Loading', 'Done']);
  });
});
