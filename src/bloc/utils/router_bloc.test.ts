/*
 * Checks that the router bloc turns each route event into one navigation record, strictly in
 * order, without emitting a state. The first test injects its own log function and collects
 * records in `written`; the second uses the default writer with an in-memory log store and reads
 * refusals from the shared debug console.
 */
import { debugConsole } from '@/core/diagnostics/console_store';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { blocTest, settle } from '@/test_support/bloc_test';
import { RouterBloc, RouterEvent, type RouterState } from './router_bloc';

describe('RouterBloc', () => {
  let written: [string, AppLogType][];
  beforeEach(() => {
    written = [];
    // The console is process-wide, so entries left by an earlier test would break the exact
    // comparison below.
    debugConsole.clear();
  });

  // The first write is slow: the second record must still come after it.
  const slowFirst = () => {
    let calls = 0;
    return async (message: string, type: AppLogType) => {
      calls += 1;
      // The first call gives up ten microtask turns and the second none, so handlers running side
      // by side would write '/main/home' first.
      if (calls === 1) for (let i = 0; i < 10; i += 1) await Promise.resolve();
      written.push([message, type]);
    };
  };

  blocTest<RouterBloc, RouterState>('writes each route as a navigation record, in order, and emits nothing', {
    build: () => new RouterBloc(slowFirst()),
    act: (bloc) => {
      bloc.add(new RouterEvent({ newRoute: '/main/home/requests/details' }));
      bloc.add(new RouterEvent({ newRoute: '/main/home' }));
    },
    expect: [],
    verify: () =>
      expect(written).toEqual([
        ['/main/home/requests/details', AppLogType.navigation],
        ['/main/home', AppLogType.navigation],
      ]),
  });

  blocTest<RouterBloc, RouterState>('a record the log store refuses does not stop the next one', {
    setup: () => AppLogService.reset(),
    build: () => new RouterBloc(),
    act: async (bloc) => {
      bloc.add(new RouterEvent({ newRoute: '/logs' }));
      // Lets the first write run into the uninitialised store before `init` makes it usable.
      await new Promise((resolve) => setImmediate(resolve));
      await AppLogService.init(new MemoryRecordFile());
      bloc.add(new RouterEvent({ newRoute: '/main/home' }));
    },
    expect: [],
    verify: async () => {
      // Adding an event does not wait for its record, so the store is polled; after 100 rounds the
      // loop gives up and the expectation below fails instead of hanging.
      for (let round = 0; round < 100 && (await AppLogService.getLogs(0)).length === 0; round += 1) await settle(1);
      expect((await AppLogService.getLogs(0)).map((log) => [log.message, log.type])).toEqual([['/main/home', AppLogType.navigation]]);
      expect(debugConsole.snapshot().entries.map((entry) => entry.message)).toEqual([
        'not logged (/logs): LogService is not initialized. Call init() first.',
      ]);
    },
  });
});
