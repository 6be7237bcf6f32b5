/*
 * Checks that two requests in a row deliver two separate ThemeState objects, although the state
 * has no data to tell them apart.
 */
import { blocTest } from '@/test_support/bloc_test';
import { ThemeBloc, ThemeModeGet, ThemeState } from './theme_bloc';

describe('ThemeBloc', () => {
  blocTest<ThemeBloc, ThemeState>('every request gives a new state', {
    build: () => new ThemeBloc(),
    act: (bloc) => {
      bloc.add(new ThemeModeGet());
      bloc.add(new ThemeModeGet());
    },
    expect: [ThemeState, ThemeState],
    verify: (_bloc, states) => expect(states[0]).not.toBe(states[1]),
  });
});
