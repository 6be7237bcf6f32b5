/*
 * Shows a failure as a centred column: an icon, the message and a button to try again. It keeps no
 * state of its own: the caller owns the retry, and `onRetry` goes to MyButton as its action. With
 * `heading` set the same label is wrapped in PageHeading, otherwise it is drawn bare.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { Decorative } from './decorative';
import { MyButton } from './my_button';
import { MyLabel } from './my_label';
import { PageHeading } from './page_heading';
import { useKitColors } from './theme/theme_switcher';

export interface ErrorRetryWidgetProps {
  message: string;
  /**
   * Left out, the label is the translated 'retry'; an empty string is kept, because `??` replaces
   * only null and undefined.
   */
  buttonText?: string;
  /**
   * Takes the place of the default glyph.
   */
  icon?: ReactNode;
  onRetry: () => unknown;
  /** The message is the page's own heading (a page that holds nothing else, like the sign-in prompt). */
  heading?: boolean;
}

/** An error (icon and message) with a retry button. */
export function ErrorRetryWidget(props: ErrorRetryWidgetProps) {
  const t = useT();
  const colors = useKitColors();
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ height: 20 }} />
      <Decorative>{props.icon ?? <MaterialIcons name="error-outline" size={64} color="#FF5252" />}</Decorative>
      <View style={{ height: 20 }} />
      {props.heading ? (
        <PageHeading>
          <MyLabel text={props.message} fontSize={FS.p6} textAlign="center" />
        </PageHeading>
      ) : (
        <MyLabel text={props.message} fontSize={FS.p6} textAlign="center" />
      )}
      <View style={{ height: 20 }} />
      <MyButton
        label={props.buttonText ?? t('retry')}
        action={props.onRetry}
        backgroundColor={colors.primaryLight}
        textColor="#FFFFFF"
        fontSize={FS.p7}
        minWidth={150}
      />
    </View>
  );
}
