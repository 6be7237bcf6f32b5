/*
 * Exercises the currency conversion and the limit check through a real repository on a scripted
 * client. For conversions the point is timing: a newer question or a reset must silence an older
 * one, whether that one is still waiting or already sent. For limit checks it is the body that is
 * sent, and which answers count as completed or failed. Answers can be queued ahead or held open
 * and sent by hand, which lets a test deliver them late or out of order.
 */
import { Failure } from '@/core/error/failure';
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import { ScriptedClient } from '@/test_support/scripted_client';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { RequestRepository } from '@/data/repositories/request_repository';
import { MockData } from '@/mock/mock_data';
import { blocTest, matches, settle } from '@/test_support/bloc_test';
import {
  ConvertInfoBloc,
  ConvertInfoEventGet,
  ConvertInfoEventReset,
  ConvertInfoStateCompleted,
  ConvertInfoStateFailed,
  ConvertInfoStateLoading,
  ConvertInfoStateNotInitialized,
} from './convert_info_bloc';
import {
  LimitCheckBloc,
  LimitCheckEventGet,
  LimitCheckStateCompleted,
  LimitCheckStateFailed,
  LimitCheckStateLoading,
} from './limit_check_bloc';
import { RequestFormState } from './request_form_bloc';

let client: ScriptedClient;
beforeEach(() => {
  client = new ScriptedClient();
});
/**
 * Called inside each build, so it wraps the client made for the current test.
 */
const repository = () => new RequestRepository(new RequestRemote(client));
/**
 * No waitMs, so the question goes to the service without a delay.
 */
const ask = (sum: number) => new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum, valCode: 'USD' }) });
/**
 * The sum marks an answer, so a test can tell which question's answer is being shown.
 */
const fees = (sum: string) => ({ ...MockData.feesAndAmountInNatVal, sum });

describe('ConvertInfoBloc', () => {
  blocTest('a second question abandons the first: only the second answer is shown', {
    build: () => new ConvertInfoBloc(repository()),
    act: async (bloc) => {
      // Both replies are held open so the test decides when they land; they are handed out in the
      // order the calls arrive.
      const first = client.hold();
      const second = client.hold();
      bloc.add(ask(100));
      // Lets the first question reach the service before the second replaces it, so there really
      // is an old answer to ignore.
      await settle();
      bloc.add(ask(200));
      await settle();
      second.send(fees('200'));
      // The older answer lands last, when its handler has already been replaced, so it must not
      // overwrite the 200.
      first.send(fees('100'));
    },
    expect: [ConvertInfoStateLoading, ConvertInfoStateLoading, matches(ConvertInfoStateCompleted, (state) => state.response.sum === '200')],
  });

  it('a waiting question shows as pending at once; a newer one within the wait is the only one sent', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new ConvertInfoBloc(repository());
      const first = client.hold();
      // The first question is under way when the amount changes twice.
      bloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum: 200, valCode: 'USD' }) }));
      // Runs pending promises without moving the clock, which sends the first question.
      await jest.advanceTimersByTimeAsync(0);
      bloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum: 2000, valCode: 'USD' }), waitMs: 500 }));
      expect(bloc.state).toBeInstanceOf(ConvertInfoStateLoading);
      await jest.advanceTimersByTimeAsync(200);
      // Comes 200 ms into the previous wait and starts its own 500 ms, which end at 700 ms on the
      // fake clock.
      bloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum: 200, valCode: 'RUB' }), waitMs: 500 }));
      // The old answer lands while the new question still waits: it is not shown.
      first.send(fees('700'));
      // Now at 699 ms. The timer of the 2000 question ran out at 500, but that question had been
      // replaced, so it returned without calling the service and the count is still one.
      await jest.advanceTimersByTimeAsync(499);
      expect(bloc.state).toBeInstanceOf(ConvertInfoStateLoading);
      expect(client.calls).toHaveLength(1);
      client.answer(fees('7.70'));
      // Millisecond 700 ends the wait and sends the question; the zero step after it gives the
      // answer room to arrive.
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(0);
      // The amount 2000 never went out: only the question already under way and the last one did.
      expect(client.calls.map((call) => call.body)).toEqual([
        { operType: 'VISA_TALYP', sum: 200, valCode: 'USD' },
        { operType: 'VISA_TALYP', sum: 200, valCode: 'RUB' },
      ]);
      const shown = bloc.state as ConvertInfoStateCompleted;
      expect(shown).toBeInstanceOf(ConvertInfoStateCompleted);
      // An answer matches only when both the amount and the currency are the ones asked for, so
      // changing either makes it stale.
      expect([shown.response.sum, shown.answers(200, 'RUB'), shown.answers(200, 'USD'), shown.answers(2000, 'RUB')]).toEqual([
        '7.70',
        true,
        false,
        false,
      ]);
    } finally {
      // Put back in finally, because a failed expectation would otherwise leave fake timers on for
      // the following tests.
      jest.useRealTimers();
    }
  });

  it('a reset during the wait sends nothing', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new ConvertInfoBloc(repository());
      bloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum: 5, valCode: 'USD' }), waitMs: 500 }));
      // A reset shares the restartable group with the questions, which is why it can cancel one
      // that is still waiting.
      bloc.add(new ConvertInfoEventReset());
      // Twice the wait, so a question that had survived the reset would have been sent by now.
      await jest.advanceTimersByTimeAsync(1000);
      expect(client.calls).toHaveLength(0);
      expect(bloc.state).toBeInstanceOf(ConvertInfoStateNotInitialized);
    } finally {
      jest.useRealTimers();
    }
  });

  blocTest('an answer without "cmsDetailList" fails', {
    build: () => new ConvertInfoBloc(repository()),
    act: (bloc) => {
      // Takes the key out through a rest copy, which leaves the shared mock object unchanged for
      // other tests.
      const { cmsDetailList: _missing, ...broken } = MockData.feesAndAmountInNatVal;
      client.answer(broken);
      bloc.add(ask(1));
    },
    expect: [ConvertInfoStateLoading, ConvertInfoStateFailed],
  });

  blocTest('an empty answer or a failure fails', {
    build: () => new ConvertInfoBloc(repository()),
    act: async (bloc) => {
      client.answer('').fail(Failure.serverFailure());
      bloc.add(ask(1));
      // Without this pause the second question would replace the first before its failed state was
      // emitted.
      await settle();
      bloc.add(ask(2));
    },
    expect: [ConvertInfoStateLoading, ConvertInfoStateFailed, ConvertInfoStateLoading, ConvertInfoStateFailed],
  });

  blocTest('a reset while a question is pending discards its answer', {
    build: () => new ConvertInfoBloc(repository()),
    act: async (bloc) => {
      const pending = client.hold();
      bloc.add(ask(1));
      await settle();
      bloc.add(new ConvertInfoEventReset());
      await settle();
      // Sent after the reset has taken over, so the state must stay not initialized.
      pending.send(fees('1'));
    },
    expect: [ConvertInfoStateLoading, ConvertInfoStateNotInitialized],
    verify: (bloc) => expect(bloc.state).toBeInstanceOf(ConvertInfoStateNotInitialized),
  });
});

/**
 * The passport is one string, series and number parted by a blank, and the check has to split it.
 */
const receiver = (passport: string, amount: number, valCode = 'USD') =>
  new ReceiverRequest({ fullName: 'A B C', passport, amount, valCode });
/**
 * The sender and the total of 350 are fixed, whatever recipient lines are passed.
 */
const check = (receivers: ReceiverRequest[]) =>
  new LimitCheckEventGet({ identSeries: 'I-XY', identNumber: '123456', opSaleCurr: 'USD', opSaleAmount: 350, receivers });

describe('LimitCheckBloc', () => {
  blocTest('sends the sender part and one part per recipient line, in order', {
    build: () => new LimitCheckBloc(repository()),
    act: (bloc) => {
      client.answer(MockData.checkLimitSuccess);
      // The first passport splits into series 'I-XY' and number '654321', and each line keeps its
      // own currency and amount.
      bloc.add(check([receiver('I-XY 654321', 250), receiver('I-ZZ  7', 100, 'EUR')]));
    },
    expect: [LimitCheckStateLoading, matches(LimitCheckStateCompleted, (state) => state.response.errorCode === '0')],
    verify: () => {
      // The sender and all recipients travel in a single call, the recipients nested in its body.
      expect(client.calls).toHaveLength(1);
      expect(client.calls[0].path).toBe('/sbclientfiz-services/client/checklimit');
      expect(client.calls[0].body).toEqual({
        poeNumber: 'VISA_ST_REL',
        identSeries: 'I-XY',
        identNumber: '123456',
        opSaleCurr: 'USD',
        opSaleAmount: 350,
        receivers: [
          { poeNumber: 'VISA_ST', identSeries: 'I-XY', identNumber: '654321', opSaleCurr: 'USD', opSaleAmount: 250, receivers: null },
          // Two blanks in a row give an empty number.
          { poeNumber: 'VISA_ST', identSeries: 'I-ZZ', identNumber: '', opSaleCurr: 'EUR', opSaleAmount: 100, receivers: null },
        ],
      });
    },
  });

  blocTest('sends [] for no recipient lines', {
    build: () => new LimitCheckBloc(repository()),
    act: (bloc) => {
      client.answer(MockData.checkLimitSuccess);
      bloc.add(check([]));
    },
    expect: [LimitCheckStateLoading, LimitCheckStateCompleted],
    // An empty array, unlike the null that each recipient part carries in its own receivers field.
    verify: () => expect(client.calls[0].body?.receivers).toEqual([]),
  });

  blocTest('an exceeded limit ("errorCode" "1") is a completed check, not a failure', {
    build: () => new LimitCheckBloc(repository()),
    act: (bloc) => {
      // The service did answer, so the check is completed; whoever reads the state has to look at
      // the error code to learn that the limit was exceeded.
      client.answer({ ...MockData.checkLimitSuccess, errorCode: '1', errorDesc: 'limit exceeded' });
      bloc.add(check([receiver('I-XY 1', 1)]));
    },
    expect: [LimitCheckStateLoading, matches(LimitCheckStateCompleted, (state) => state.response.errorCode === '1')],
  });

  blocTest('a recipient passport without a blank fails without asking the service', {
    build: () => new LimitCheckBloc(repository()),
    act: (bloc) => bloc.add(check([receiver('I-XY123456', 1)])),
    expect: [LimitCheckStateLoading, LimitCheckStateFailed],
    // The passport cannot be split, so the check fails while the body is still being built, after
    // the loading state but before any call.
    verify: () => expect(client.calls).toHaveLength(0),
  });

  blocTest('an empty answer or a failure fails', {
    build: () => new LimitCheckBloc(repository()),
    act: async (bloc) => {
      client.answer('').fail(Failure.authFailure());
      bloc.add(check([]));
      // Lets the first check end before the second starts, so each shows its own loading and
      // failed pair.
      await settle();
      bloc.add(check([]));
    },
    expect: [LimitCheckStateLoading, LimitCheckStateFailed, LimitCheckStateLoading, LimitCheckStateFailed],
  });

  it('builds the check from the form: passport pieces, currency, total and lines', () => {
    // The line's amount is 5 while the form's maxAmount is 250: the expected total of 250 shows
    // that it comes from the form field and is not added up from the lines.
    const lines = [receiver('I-XY 1', 5)];
    const event = LimitCheckEventGet.fromForm(
      new RequestFormState({
        senderPassportSeries: 'I-XY',
        senderPassportNumber: '123456',
        valCode: 'USD',
        maxAmount: 250,
        receivers: lines,
      }),
    );
    expect([event.identSeries, event.identNumber, event.opSaleCurr, event.opSaleAmount, event.receivers]).toEqual([
      'I-XY',
      '123456',
      'USD',
      250,
      lines,
    ]);
  });
});
