/*
 * Checks how AppVersion.parse fills in missing parts, and how AppVersionBloc reports a version it
 * got or did not get. The bloc receives a plain function as its version source, so no platform
 * call is involved.
 */
import { debugConsole } from '@/core/diagnostics/console_store';
import { blocTest, matches } from '@/test_support/bloc_test';
import { AppVersion } from './app_version';
import {
  AppVersionBloc,
  AppVersionEventGet,
  AppVersionStateCompleted,
  AppVersionStateFailed,
  type AppVersionState,
} from './app_version_bloc';

describe('AppVersion.parse', () => {
  // Missing parts become 0, so 2+15 gives 2.0.0. A build that is not all digits, or is empty after
  // the plus, gives undefined while the version is kept.
  it.each([
    ['2.1+7', '2.1.0', 7],
    ['3.0.1', '3.0.1', undefined],
    ['2+15', '2.0.0', 15],
    ['1.2.3+beta', '1.2.3', undefined],
    ['1.2.3+', '1.2.3', undefined],
  ])('%s gives version %s and build %s', (text, version, build) => {
    expect(AppVersion.parse(text)).toEqual(new AppVersion({ version, buildNumber: build }));
  });
});

describe('AppVersionBloc', () => {
  // The debug console is shared between tests, and the failing case compares its whole list of
  // entries.
  beforeEach(() => debugConsole.clear());

  blocTest<AppVersionBloc, AppVersionState>('reads the platform version', {
    build: () => new AppVersionBloc(() => '2.1+7'),
    act: (bloc) => bloc.add(new AppVersionEventGet()),
    expect: [matches(AppVersionStateCompleted, (s) => s.version.version === '2.1.0' && s.version.buildNumber === 7)],
  });

  blocTest<AppVersionBloc, AppVersionState>('without a version it fails and tells the debug console', {
    build: () => new AppVersionBloc(() => undefined),
    act: (bloc) => bloc.add(new AppVersionEventGet()),
    expect: [AppVersionStateFailed],
    verify: () => {
      expect(debugConsole.snapshot().entries.map((e) => [e.level, e.message])).toEqual([['error', 'could not get application version']]);
    },
  });
});
