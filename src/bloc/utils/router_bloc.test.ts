import { AppLogType } from '@/data/datasources/locale/app_log';
import { blocTest } from '@/test_support/bloc_test';
import { RouterBloc, RouterEvent, RouterState } from './router_bloc';

describe('RouterBloc', () => {
  let written: [string, AppLogType][];
  beforeEach(() => {
    written = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The first write is slow: the second record must still come after it.
  const slowFirst = () => {
    let calls = 0;
    return async (message: string, type: AppLogType) => {
      calls += 1;
      if (calls === 1) for (let i = 0; i < 10; i += 1) await Promise.resolve();
      written.push([message, type]);
    };
  };

  blocTest<RouterBloc, RouterState>('writes each route as a navigation record, in order, then emits', {
    build: () => new RouterBloc(slowFirst()),
    act: (bloc) => {
      bloc.add(new RouterEvent({ newRoute: '/main/home/requests/details' }));
      bloc.add(new RouterEvent({ newRoute: '/main/home' }));
    },
    expect: [RouterState, RouterState],
    verify: () => {
      expect(written).toEqual([
        ['/main/home/requests/details', AppLogType.navigation],
        ['/main/home', AppLogType.navigation],
      ]);
      expect(console.log).toHaveBeenCalledWith('event.newRoute: /main/home/requests/details');
    },
  });

  blocTest<RouterBloc, RouterState>('a failed write still lets the page through', {
    build: () => new RouterBloc(() => Promise.reject(new Error('disk full'))),
    act: (bloc) => bloc.add(new RouterEvent({ newRoute: '/logs' })),
    expect: [RouterState],
  });
});
