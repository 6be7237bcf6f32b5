import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import {
  BehaviorSubject,
  Observable,
  Subject,
  Subscription,
  concatMap,
  distinctUntilChanged,
  exhaustMap,
  filter,
  mergeMap,
  skip,
  switchMap,
} from 'rxjs';

/** Emits a state from inside a handler; does nothing once the handler was abandoned or finished. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Maps the stream of one event type onto the runs of its handler (the concurrency rule). */
export type Transformer = <E>(events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void>;

/** One event after another, in arrival order. */
export const sequential = (): Transformer => (events, run) => events.pipe(concatMap(run));
/** A new event abandons the unfinished run; the abandoned run can no longer emit. */
export const restartable = (): Transformer => (events, run) => events.pipe(switchMap(run));
/** Events arriving while a run is unfinished are dropped. */
export const droppable = (): Transformer => (events, run) => events.pipe(exhaustMap(run));
/** Every event runs at once, side by side. */
export const concurrent = (): Transformer => (events, run) => events.pipe(mergeMap(run));

/** Development builds and tests; a release build stays quiet. */
const inDevelopment = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

type EventClass<E> = abstract new (...args: never[]) => E;

/** Handlers of several event classes that share one queue: one concurrency rule across all of them. */
export interface HandlerGroup<Event extends object, State> {
  on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): HandlerGroup<Event, State>;
}

/** The one thing a holder does with a sibling: hand it an event. */
export interface EventSink<E> {
  add(event: E): void;
}

/**
 * The state-holder base: events in, states out. Each event class has one named handler, with its
 * own concurrency rule (`on`) or sharing one with others (`group`); a state equal to the current
 * one (by `equals`) is not delivered.
 */
export abstract class Bloc<Event extends object, State> implements EventSink<Event> {
  // Both subjects are typed loosely so that a holder can be passed where `Bloc<object, unknown>`
  // is asked for (test helpers, hooks); only `add` and `emit` put values in, and they are typed.
  private readonly subject: BehaviorSubject<unknown>;
  private readonly events = new Subject<object>();
  private readonly handlers = new Subscription();
  private readonly handled: EventClass<object>[] = [];

  protected constructor(initial: State) {
    this.subject = new BehaviorSubject<unknown>(initial);
  }

  get state(): State {
    return this.subject.value as State;
  }

  /** State changes after the current one. */
  get stream(): Observable<State> {
    return (this.subject as Observable<State>).pipe(skip(1));
  }

  /** True once `close` was called: events are ignored and no state follows. */
  get isClosed(): boolean {
    return this.handlers.closed;
  }

  add(event: Event): void {
    if (this.isClosed) {
      if (inDevelopment()) console.warn(`${this.constructor.name}: event ${event.constructor.name} after close, ignored`);
      return;
    }
    if (!this.handled.some((type) => event instanceof type)) {
      if (inDevelopment()) console.warn(`${this.constructor.name}: no handler for ${event.constructor.name}, ignored`);
      return;
    }
    this.events.next(event);
  }

  /**
   * Ends the holder: unfinished runs are abandoned (their emits are dropped), later events are
   * ignored, and the state stream completes. The last state stays readable.
   */
  close(): void {
    if (this.isClosed) return;
    this.handlers.unsubscribe();
    this.events.complete();
    this.subject.complete();
  }

  /** Decides whether `next` differs from `current`; identity unless a holder says otherwise. */
  protected equals(current: State, next: State): boolean {
    return Object.is(current, next);
  }

  protected onError(error: unknown): void {
    console.warn(`${this.constructor.name}: unhandled error in a handler`, error);
  }

  /** Registers the handler of one event class, with its own concurrency rule. */
  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>, transformer: Transformer = concurrent()): void {
    this.register(type);
    const ofType = this.events.pipe(filter((event): event is E => event instanceof type));
    this.handlers.add(transformer(ofType, (event: E) => this.run(event, handler)).subscribe());
  }

  /**
   * Starts a group of handlers under one concurrency rule: with `sequential`, events of every
   * class in the group wait for each other in one queue; with `restartable`, any of them abandons
   * the unfinished run of another.
   */
  protected group(transformer: Transformer): HandlerGroup<Event, State> {
    const members: { type: EventClass<object>; handler: Handler<never, State> }[] = [];
    const memberOf = (event: object) => members.find((member) => event instanceof member.type);
    const ofGroup = this.events.pipe(filter((event) => memberOf(event) !== undefined));
    this.handlers.add(transformer(ofGroup, (event) => this.run(event, memberOf(event)!.handler as Handler<object, State>)).subscribe());
    const group: HandlerGroup<Event, State> = {
      on: (type, handler) => {
        this.register(type);
        members.push({ type, handler: handler as Handler<never, State> });
        return group;
      },
    };
    return group;
  }

  private register(type: EventClass<object>): void {
    if (this.handled.includes(type)) throw new Error(`${this.constructor.name}: a second handler for ${type.name}`);
    this.handled.push(type);
  }

  private run<E>(event: E, handler: Handler<E, State>): Observable<void> {
    // Nothing runs until the transformer subscribes (a sequential one waits for the run before).
    return new Observable<void>((subscriber) => {
      let done = false;
      const emit = ((state: State) => {
        if (done) return;
        if (this.equals(this.state, state)) return;
        this.subject.next(state);
      }) as Emitter<State>;
      Object.defineProperty(emit, 'isDone', { get: () => done });
      // The handler starts at once, as it would in the caller's turn: its first emit
      // (usually a loading state) is seen even when the next event restarts it.
      let result: Promise<void>;
      try {
        result = Promise.resolve(handler(event, emit));
      } catch (error) {
        result = Promise.reject(error);
      }
      result
        .catch((error: unknown) => {
          if (!done) this.onError(error);
        })
        .finally(() => {
          done = true;
          subscriber.next();
          subscriber.complete();
        });
      // Unsubscribing (a restart) abandons the run: later emits are dropped.
      return () => {
        done = true;
      };
    });
  }
}

/** Subscribes a component to a holder's state. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `listener` for every new state of `bloc` while the component is mounted. */
export function useBlocListener<E extends object, S>(bloc: Bloc<E, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  // Effects run in order: the newest listener is in place before any state can reach it.
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = bloc.stream.pipe(distinctUntilChanged()).subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [bloc]);
}
