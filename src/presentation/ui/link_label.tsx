import { Linking, Platform, Text } from 'react-native';
import { appFontFamily } from './font';
import { useKitColors } from './theme/theme_switcher';

export interface LinkLabelProps {
  text: string;
  /** A "tel:" or "mailto:" address (or any URL the system opens). */
  href: string;
  fontSize?: number;
  testID?: string;
}

/** A text that is a link: the browser follows its address; Android hands it to the system (dialler, mail). */
export function LinkLabel({ text, href, fontSize = 16, testID }: LinkLabelProps) {
  const colors = useKitColors();
  const web = Platform.OS === 'web' ? ({ href } as object) : null;
  return (
    <Text
      accessibilityRole="link"
      allowFontScaling={false}
      testID={testID}
      onPress={Platform.OS === 'web' ? undefined : () => void Linking.openURL(href).catch(() => undefined)}
      // Body colour and an underline: the bank green on the light page stays under 4.5:1. Lines 28 high
      // keep two numbers one above the other apart enough for a finger.
      style={{
        fontFamily: appFontFamily,
        fontSize,
        color: colors.bodyMedium,
        textDecorationLine: 'underline',
        lineHeight: 28,
        alignSelf: 'flex-start',
      }}
      {...web}
    >
      {text}
    </Text>
  );
}

/** The "tel:" address of a number as people write it (spaces, brackets and dashes dropped). */
export function telHref(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}
