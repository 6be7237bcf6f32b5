import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { ErrorRetryWidget } from './error_retry_widget';
import { FlagBox } from './flag_box';
import { InputField } from './input_field';
import { KitPressable } from './kit_pressable';
import { MyButton } from './my_button';
import { LLabel } from './my_label';
import { ServiceLinkCard } from './service_link_card';

describe('kit accessibility', () => {
  it.each<[string, ReactElement, string]>([
    ['MyButton', <MyButton key="b" label="Send" action={jest.fn()} minWidth={80} />, 'Send'],
    ['a pressable InputField', <InputField key="i" onPress={jest.fn()} cardKey="theme"><LLabel text="x" /></InputField>, 'theme'],
    ['ServiceLinkCard', <ServiceLinkCard key="s" title="Requests" onPress={jest.fn()} />, 'Requests'],
    ['FlagBox', <FlagBox key="f" label="Русский" imageName="ru" onTap={jest.fn()} />, 'Русский'],
    ['ErrorRetryWidget', <ErrorRetryWidget key="e" message="Failed" buttonText="Again" onRetry={jest.fn()} />, 'Again'],
    ['KitPressable', <KitPressable key="k" accessibilityRole="button" accessibilityLabel="Row" onPress={jest.fn()}><LLabel text="x" /></KitPressable>, 'Row'],
  ])('%s is a button with its label', (_name, element, label) => {
    render(element, { wrapper: KitWrapper });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('kit texts ignore the system font scale', () => {
    render(<LLabel text="fixed" />, { wrapper: KitWrapper });
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  });
});
