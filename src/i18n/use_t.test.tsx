/*
 * Mounts a component that reads its text through useT, then switches the language: the
 * subscription alone must redraw it with the other table's text, without a second render call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Locale } from './locale';
import { applyLanguage, useT } from './translate';

function Title() {
  const t = useT();
  return <Text>{t('myProfile')}</Text>;
}

describe('useT', () => {
  it('relabels a mounted component when the language changes', () => {
    applyLanguage(new Locale('ru'));
    render(<Title />);
    expect(screen.getByText('Мой профиль')).toBeTruthy();
    act(() => applyLanguage(new Locale('en')));
    expect(screen.getByText('Meniň profilim')).toBeTruthy();
  });
});
