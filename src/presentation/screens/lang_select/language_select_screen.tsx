import { useRouter } from 'expo-router';
import { useBlocState } from '@/bloc/bloc';
import { LocalizationEventLoad } from '@/bloc/data/app/localization/localization_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { LanguageSelectLayout } from './language_select_view';

const continueDelayMs = 500;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Confirms the first language choice; a failed store stops before leaving the page. */
export async function confirmLanguage(goHome: () => void): Promise<void> {
  await wait(continueDelayMs);
  let stored = false;
  try {
    stored = await Prefs.setBool(prefKeys.firstLaunch, false);
  } catch (error) {
    console.error('could not store the first-launch flag', error);
  }
  if (stored) goHome();
}

/** A tap on a language switches the UI language at once; continue confirms it and goes home. */
export function LanguageSelectScreen() {
  const router = useRouter();
  const { localizationBloc } = useBlocs();
  const current = useBlocState(localizationBloc).locale.languageCode;
  return (
    <LanguageSelectLayout
      current={current}
      onChoose={(locale) => localizationBloc.add(new LocalizationEventLoad({ locale }))}
      onContinue={() => confirmLanguage(() => router.replace('/main/home'))}
    />
  );
}
