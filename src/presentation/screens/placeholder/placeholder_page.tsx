import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { LLabel } from '@/presentation/ui/my_label';
import { PageScaffold } from '@/presentation/ui/page_scaffold';

/** A page that holds the place of a screen still being built: its app bar and a short body. */
export function PlaceholderPage({ titleKey, children, back }: { titleKey: string; children?: ReactNode; back?: boolean }) {
  const t = useT();
  return (
    <PageScaffold title={t(titleKey)} back={back}>
      <View style={{ padding: 20, gap: 16 }}>
        <LLabel text={t(titleKey)} fontSize={FS.p5} fontWeight="600" />
        {children}
      </View>
    </PageScaffold>
  );
}
