import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { sessionHooks } from '@/core/error/session_hooks';
import { FS } from '@/core/consts/fs';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { t, useT } from '@/i18n/translate';
import { askFingerprint } from '@/platform/biometric/biometric';
import { fingerUnlock } from '@/platform/biometric/finger_unlock';
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/** How long the app may stay in the background before the finger is asked for again. */
export const relockAfterMs = 60_000;

const fingerprintOn = () => Prefs.getBool(prefKeys.biometricUnlock) === true;
const sessionStored = () => (Prefs.getString(prefKeys.accessToken) ?? '') !== '';

/**
 * Whether the shell is locked until the finger: at a start with a stored session that the finger has
 * not opened yet, and on a return after `relockAfterMs` in the background. The finger unlocks; a
 * cancel or a failure drops the session, so the sign-in prompt follows and the session is not used.
 */
export function useFingerprintLock(now: () => number = Date.now): boolean {
  const [locked, setLocked] = useState(() => fingerprintOn() && sessionStored() && fingerUnlock.givenAt === 0);
  const backgroundSince = useRef<number | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') backgroundSince.current ??= now();
      else if (state === 'active') {
        const since = backgroundSince.current;
        backgroundSince.current = undefined;
        if (since !== undefined && now() - since >= relockAfterMs && fingerprintOn() && sessionStored()) setLocked(true);
      }
    });
    return () => subscription.remove();
  }, [now]);

  useEffect(() => {
    if (!locked) return;
    let live = true;
    void (async () => {
      const outcome = await askFingerprint({ title: t('fingerprintPrompt'), cancel: t('fingerprintCancel') });
      if (!live) return;
      if (outcome === 'unlocked') fingerUnlock.givenAt = now();
      else {
        await sessionHooks().clearAuth();
        sessionHooks().recheckSession();
      }
      if (live) setLocked(false);
    })();
    return () => {
      live = false;
    };
  }, [locked, now]);

  return locked;
}

/** The full-screen cover while the finger is asked for: nothing of the account shows through. */
export function FingerprintCover() {
  const tr = useT();
  const colors = useKitColors();
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]} testID="fingerprint.lock">
      <MaterialIcons name="fingerprint" size={64} color={colors.primary} />
      <LLabel text={tr('fingerprintPrompt')} color={colors.bodyMedium} fontSize={FS.p5} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({ cover: { alignItems: 'center', justifyContent: 'center', gap: 20, padding: 20 } });
