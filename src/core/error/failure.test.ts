import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { debugConsole } from '@/platform/debug_console/console_store';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { Failure } from './failure';
import { setSessionHooks } from './session_hooks';

const uri = 'https://api.example/exchangerequest-service/api/requestlist?page=0';
const noAnswer = { status: 'AxiosError: timeout of 10000ms exceeded (ECONNABORTED)' };
const errorBody = { data: { message: 'whatever the server said' } };

function thrownBy(run: () => never): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Failure.throwException', () => {
  // The token each re-check saw: after a 401 the check must find the store already cleared.
  let rechecks: (string | undefined)[];

  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    await Prefs.setString('accessToken', 'stored');
    await AppLogService.init(new MemoryRecordFile());
    debugConsole.clear();
    rechecks = [];
    setSessionHooks({
      recheckSession: () => {
        rechecks.push(Prefs.getString('accessToken'));
      },
      clearAuth: async () => {
        await Prefs.clear();
      },
    });
  });

  it.each([
    [100, noAnswer, 'FailureImpl.applicationFailure(message: ApplicationFailure)', 1, false],
    [401, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 1, true],
    [400, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 0, false],
    [402, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 0, false],
    [403, errorBody, 'FailureImpl.authFailure(message: AuthFailure)', 0, false],
    [404, errorBody, 'FailureImpl.serverFailure(message: url not found)', 0, false],
    [500, errorBody, 'FailureImpl.serverFailure(message: ServerFailure)', 0, false],
    [502, errorBody, 'FailureImpl.serverFailure(message: ServerFailure)', 0, false],
    [503, errorBody, 'FailureImpl.serverFailure(message: proxy error)', 0, false],
    [409, errorBody, 'FailureImpl.applicationFailure(message: application error.\nDetails: )', 0, false],
    [418, { status: 'teapot' }, 'FailureImpl.applicationFailure(message: application error.\nDetails: teapot)', 0, false],
  ])('status %i throws its failure with its side effects', async (statusCode, data, text, expectedRechecks, cleared) => {
    const failure = thrownBy(() => Failure.throwException({ statusCode, data, uri }));
    await flush();

    expect(failure).toBeInstanceOf(Failure);
    expect(String(failure)).toBe(text);
    const token = cleared ? undefined : 'stored';
    expect(rechecks).toEqual(Array.from({ length: expectedRechecks }, () => token));
    expect(Prefs.getString('accessToken')).toBe(token);
  });

  it('records an answer made by the error hook in the log and on the console', async () => {
    thrownBy(() => Failure.throwException({ statusCode: 100, data: noAnswer, uri }));
    await flush();

    const logs = await AppLogService.getLogs(0);
    expect(logs.map((log) => [log.message, log.type])).toEqual([[`100. ${uri}. ${noAnswer.status}`, AppLogType.error]]);
    expect(debugConsole.snapshot().entries.map((entry) => [entry.level, entry.message])).toEqual([
      ['error', `100. ${uri}. NETWORK: ${noAnswer.status}`],
    ]);
  });

  it.each([404, 401, 409])('writes no error record for an answer %i that carries a body', async (statusCode) => {
    thrownBy(() => Failure.throwException({ statusCode, data: errorBody, uri }));
    await flush();
    expect(await AppLogService.getLogs(0)).toEqual([]);
    expect(debugConsole.snapshot().entries).toEqual([]);
  });
});

describe('Failure values', () => {
  it.each([
    [Failure.serverFailure(), 'serverFailure', 'ServerFailure'],
    [Failure.authFailure(), 'authFailure', 'AuthFailure'],
    [Failure.applicationFailure(), 'applicationFailure', 'ApplicationFailure'],
    [Failure.applicationFailure('access token is empty'), 'applicationFailure', 'access token is empty'],
  ])('%s has its kind and message', (failure, kind, message) => {
    expect(failure).toBeInstanceOf(Error);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
  });

  it('is equal by variant and message', () => {
    expect(Failure.serverFailure('proxy error').equals(Failure.serverFailure('proxy error'))).toBe(true);
    expect(Failure.serverFailure('x').equals(Failure.applicationFailure('x'))).toBe(false);
    expect(Failure.serverFailure('x').equals(Failure.serverFailure('y'))).toBe(false);
  });
});
