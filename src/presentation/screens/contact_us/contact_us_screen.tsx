/*
 * Shows the configured contact data as three headed sections in one scrolling page. Headings go
 * through `useT`, so they follow a language change while the page is open; the data itself comes
 * from `config.contact` and stays the same in each language. Telephones and e-mail become links,
 * the address stays plain text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config } from '@/core/consts/config';
import { useT } from '@/i18n';
import { LinkLabel, telHref } from '@/presentation/ui/link_label';
import { LLabel } from '@/presentation/ui/my_label';
import { PageHeading } from '@/presentation/ui/page_heading';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { BackAppBar } from '@/presentation/ui/back_app_bar';

/**
 * `PageHeading` gives the heading its level for assistive technology and `LLabel` its look. Level
 * 2 places it under the page title, which is level 1.
 */
function Heading({ text }: { text: string }) {
  return (
    <PageHeading level={2}>
      <LLabel text={text} fontSize={18} fontWeight="bold" />
    </PageHeading>
  );
}

/** The bank's postal address, telephones and e-mail (as links); only the headings are translated. */
export function ContactUsScreen() {
  const t = useT();
  const colors = useKitColors();
  // Each telephone also serves as the React key of its row, so the configured numbers must differ
  // from one another.
  const { address, phones, email } = config.contact;
  // The app bar stays outside the scroll view, so the title and back button remain in place while
  // the sections scroll.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['top', 'bottom']}>
      <BackAppBar title={t('contactUs')} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} bounces alwaysBounceVertical testID="contact.body">
        <Heading text={`${t('address')}:`} />
        <View style={styles.gap8} />
        <LLabel text={address} fontSize={16} testID="contact.address" />
        <View style={styles.gap16} />
        <Heading text={`${t('phoneNumbers')}:`} />
        <View style={styles.gap8} />
        {phones.map((phone) => (
          <LinkLabel key={phone} text={phone} href={telHref(phone)} testID="contact.phone" />
        ))}
        <View style={styles.gap16} />
        <Heading text="E-mail:" />
        <View style={styles.gap8} />
        <LinkLabel text={email} href={`mailto:${email}`} testID="contact.email" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The two gaps are empty spacers: 8 between a heading and its content, 16 between sections.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
