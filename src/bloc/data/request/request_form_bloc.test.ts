/*
 * Feeds lists of events to a fresh RequestFormBloc and checks the state it ends in, then tests
 * RequestFormState directly. The bloc tests go through one helper, which also checks how many
 * states were emitted. Together they pin down which fields an update merges, that recipient lines
 * are matched by passport alone, and how copying treats null, undefined and left-out members.
 */
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { runBlocTest } from '@/test_support/bloc_test';
import { serviceRequestTypes } from './service_request_types';
import {
  RequestFormBloc,
  RequestFormEventAddReceiver,
  RequestFormEventClearReceivers,
  RequestFormEventRemoveReceiver,
  RequestFormEventReset,
  RequestFormEventUpdate,
  RequestFormState,
  type RequestFormEvent,
} from './request_form_bloc';

const line = (passport: string, amount = 100, valCode = 'USD', fullName = 'A B C') =>
  new ReceiverRequest({ fullName, passport, amount, valCode });

/** Adds the events and gives the final state, plus how many states were emitted. */
async function after(events: RequestFormEvent[], expectedStates = events.length): Promise<{ state: RequestFormState; emitted: number }> {
  let final: RequestFormState | undefined;
  // By default one state is expected per event, because every handler emits once; only adding a
  // duplicate passport returns without emitting, and such a test must pass a lower count.
  const states = await runBlocTest({
    build: () => new RequestFormBloc(),
    act: (bloc) => events.forEach((event) => bloc.add(event)),
    expect: Array.from({ length: expectedStates }, () => RequestFormState),
    // The final state is captured here because the bloc is created inside the run and is not
    // otherwise reachable.
    verify: (bloc) => {
      final = bloc.state;
    },
  });
  return { state: final ?? new RequestFormState(), emitted: states.length };
}

const passports = (state: RequestFormState) => state.receivers.map((receiver) => [receiver.passport, receiver.valCode]);

describe('RequestFormBloc', () => {
  it('merges updates: a left-out value keeps what was there', async () => {
    const { state } = await after([
      new RequestFormEventUpdate({ maxAmount: 250 }),
      new RequestFormEventUpdate({ valCode: 'RUB' }),
      new RequestFormEventUpdate({ senderFullName: 'Ata Testow', type: serviceRequestTypes[1], typeCode: 2 }),
    ]);
    expect(state).toEqual(
      new RequestFormState({ maxAmount: 250, valCode: 'RUB', senderFullName: 'Ata Testow', type: serviceRequestTypes[1], typeCode: 2 }),
    );
  });

  it('ignores user, depId, note and depositAccount in an update', async () => {
    const { state } = await after([new RequestFormEventUpdate({ user: 'u', depId: 5, note: 'n', depositAccount: 'd', amountNatVal: 9 })]);
    // onUpdate does not hand these four to copyWith, which rebuilds the state without them, so
    // they come back as the defaults. The 9 shows that the same event was still applied.
    expect([state.user, state.depId, state.note, state.depositAccount, state.amountNatVal]).toEqual([null, null, '', null, 9]);
  });

  it('carries a new currency to every recipient line, in order, and leaves them alone when it is the same', async () => {
    const setUp = [
      new RequestFormEventUpdate({ valCode: 'USD' }),
      new RequestFormEventAddReceiver({ receiver: line('I-XY 1') }),
      new RequestFormEventAddReceiver({ receiver: line('I-XY 2') }),
    ];
    // RUB differs from the current USD, so onUpdate copies each line with the new code. Each call
    // to after builds its own bloc, so the set-up events can be replayed below.
    const changed = await after([...setUp, new RequestFormEventUpdate({ valCode: 'RUB' })]);
    expect(passports(changed.state)).toEqual([
      ['I-XY 1', 'RUB'],
      ['I-XY 2', 'RUB'],
    ]);
    const same = await after([...setUp, new RequestFormEventUpdate({ valCode: 'USD' })]);
    expect(passports(same.state)).toEqual([
      ['I-XY 1', 'USD'],
      ['I-XY 2', 'USD'],
    ]);
  });

  it('does not add a second line with the same passport, even with another amount', async () => {
    const { state, emitted } = await after(
      [
        new RequestFormEventAddReceiver({ receiver: line('I-XY 1', 100) }),
        new RequestFormEventAddReceiver({ receiver: line('I-XY 1', 900, 'USD', 'Other') }),
      ],
      1,
    );
    // The first line wins whole: the second one's 900 and other name are dropped, not merged.
    expect(state.receivers).toEqual([line('I-XY 1', 100)]);
    expect(emitted).toBe(1);
  });

  it.each([
    ['a known passport removes its line and keeps the order of the others', 'I-XY 2', ['I-XY 1', 'I-XY 3']],
    ['an unknown passport leaves an equal list', 'I-XY 9', ['I-XY 1', 'I-XY 2', 'I-XY 3']],
  ])('removing by %s', async (_name, passport, left) => {
    const adds = ['I-XY 1', 'I-XY 2', 'I-XY 3'].map((p) => new RequestFormEventAddReceiver({ receiver: line(p) }));
    // Amount, currency and name differ from the stored line on purpose, since only the passport is
    // compared. An unknown passport still emits, so four events give four states in both cases.
    const { state } = await after([...adds, new RequestFormEventRemoveReceiver({ receiver: line(passport, 1, 'EUR', 'Nobody') })]);
    expect(state.receivers.map((receiver) => receiver.passport)).toEqual(left);
  });

  it('clears the lines and resets to the defaults', async () => {
    const cleared = await after([new RequestFormEventAddReceiver({ receiver: line('I-XY 1') }), new RequestFormEventClearReceivers()]);
    expect(cleared.state.receivers).toEqual([]);
    // Every field checked below except note is first moved off its default, so the reset has
    // something to undo; typeCode, for example, goes from 1 to 3 and back to 1.
    const reset = await after([
      new RequestFormEventUpdate({ maxAmount: 5, amountNatVal: 7, typeCode: 3, valCode: 'EUR' }),
      new RequestFormEventAddReceiver({ receiver: line('I-XY 1') }),
      new RequestFormEventReset(),
    ]);
    expect([
      reset.state.typeCode,
      reset.state.maxAmount,
      reset.state.amountNatVal,
      reset.state.note,
      reset.state.receivers,
      reset.state.valCode,
    ]).toEqual([1, 0, 0, '', [], null]);
  });
});

describe('RequestFormState', () => {
  // A missing part becomes empty text but the blank stays, so a series alone ends in a blank and a
  // number alone starts with one.
  it.each([
    [{ senderPassportSeries: 'I-XY' }, 'I-XY '],
    [{ senderPassportNumber: '123456' }, ' 123456'],
    [{}, ' '],
    [{ senderPassportSeries: 'I-XY', senderPassportNumber: '123456' }, 'I-XY 123456'],
  ])('senderPassport of %j is %j', (fields, passport) => {
    expect(new RequestFormState(fields).senderPassport).toBe(passport);
  });

  it('copyWith clears a named optional member, keeps required ones, and empties user, depId, note, depositAccount', () => {
    const state = new RequestFormState({
      senderFullName: 'A',
      valCode: 'USD',
      maxAmount: 5,
      user: 'u',
      depId: 1,
      note: 'x',
      depositAccount: 'd',
    });
    // Null clears senderFullName because copyWith looks at whether the key is present. For
    // maxAmount, typeCode and receivers it uses ??, so null or undefined falls back to the current
    // 5, 1 and empty list.
    const copy = state.copyWith({ senderFullName: null, maxAmount: null, typeCode: undefined, receivers: null, user: 'kept?' });
    expect([copy.senderFullName, copy.valCode, copy.maxAmount, copy.typeCode, copy.receivers]).toEqual([null, 'USD', 5, 1, []]);
    expect([copy.user, copy.depId, copy.note, copy.depositAccount]).toEqual([null, null, '', null]);
    // Here the key is absent, not null, so the name survives.
    expect(state.copyWith({ valCode: 'EUR' }).senderFullName).toBe('A');
  });
});
