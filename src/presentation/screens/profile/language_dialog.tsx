/*
 * Builds the language choice as a radio group inside an OK dialog and sends the chosen locale to
 * the localization holder it is given. The "en" code carries the Turkmen entry: its label reads
 * "Türkmençe", and the policy page asks for "hl=tk" under it.
 */
import { View } from 'react-native';
import { LocalizationEventLoad, type LocalizationEvent } from '@/bloc/data/app/localization/localization_bloc';
import { lang, langTag } from '@/i18n/lang';
import { Locale } from '@/i18n/locale';
import { languageCode, t } from '@/i18n/translate';
import { showMyDialogOK } from '@/presentation/ui/dialogs/my_dialogs';
import { dialogStore } from '@/presentation/ui/dialogs/dialog_store';
import { FlagBox } from '@/presentation/ui/flag_box';
import { KitGroup } from '@/presentation/ui/kit_group';
import { screenScale } from '@/presentation/ui/screen_scale';

const closeAfterMs = 200;

/** The profile's language list; a choice applies at once and the dialog closes 200 ms later. */
export function showLanguageDialog(
  screen: { width: number; height: number },
  localization: { add(event: LocalizationEvent): void },
): Promise<void> {
  const { sw, sh } = screenScale(screen.width, screen.height);
  // Read once when the dialog opens, so the marked row does not move during the 200 ms after a
  // choice.
  const current = languageCode();
  // The locale event goes out first and only the closing waits, so the page behind changes
  // language while the dialog is still up.
  const choose = (locale: Locale) => {
    localization.add(new LocalizationEventLoad({ locale }));
    setTimeout(() => dialogStore.closeTop(), closeAfterMs);
  };
  // A tap on the barrier closes the dialog without calling choose, which leaves the language as it
  // was.
  return showMyDialogOK(t('selectLocale'), {
    barrierDismissible: true,
    allPaddingZero: true,
    body: (
      <KitGroup role="radiogroup" accessibilityLabel={t('selectLocale')} style={{ minWidth: sw(0.6), marginVertical: sh(0.02) }}>
        <FlagBox
          label={lang('en')}
          lang={langTag('en')}
          imageName="en"
          selected={current === 'en'}
          onTap={() => choose(new Locale('en', 'US'))}
        />
        <View style={{ height: 1, backgroundColor: '#9E9E9E' }} />
        <FlagBox
          label={lang('ru')}
          lang={langTag('ru')}
          imageName="ru"
          selected={current === 'ru'}
          onTap={() => choose(new Locale('ru', 'RU'))}
        />
      </KitGroup>
    ),
  });
}
