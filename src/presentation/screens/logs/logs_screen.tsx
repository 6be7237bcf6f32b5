/*
 * Shows the stored log as a scrolling list and offers to share it. A pager made on mount reads
 * records from AppLogService by offset and reports its page state through a callback; that becomes
 * the React state from which the list is drawn. Reaching the end of the list asks the same pager
 * for more. The export runs beside this with its own state, so it does not matter how many rows
 * have been paged in.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { formatLog } from '@/core/ext/date_time';
import type { AppLog } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { useT } from '@/i18n';
import { LLabel } from '@/presentation/ui/my_label';
import { withOpacity } from '@/presentation/ui/theme/colors';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { AppBarButton } from '@/presentation/ui/app_bar';
import { ProgressBar } from '@/presentation/ui/progress_bar';
import { BackAppBar } from '@/presentation/ui/back_app_bar';
import { atListEnd, logKindLook, logSubtitle, type ScrollEvent } from './log_kinds';
import { firstLogPage, LogPager, type LogPage } from './log_pager';
import { useLogExport, type LogExportState } from './use_log_export';

const monospace = 'monospace';

/** The persistent log, newest first; the next 20 records come when the list is scrolled to its end. */
export function LogsScreen() {
  const t = useT();
  const colors = useKitColors();
  const [state, setState] = useState<LogPage>(firstLogPage);
  // Kept in a ref because the pager must outlive re-renders and changing it needs no redraw. It is
  // undefined until the mount effect has run, hence the optional call in onScroll.
  const pager = useRef<LogPager | undefined>(undefined);
  const logExport = useLogExport(t('shareLog'));

  // The empty dependency list gives one pager per mount; rebuilding it on a re-render would start
  // the paging over.
  useEffect(() => {
    // A read may finish after the screen is gone. The flag does not cancel that read, it just
    // drops the result.
    let shown = true;
    const current = new LogPager(
      (offset) => AppLogService.getLogs(offset),
      (next) => shown && setState(next),
    );
    pager.current = current;
    // The first page is requested here, as no scroll event can be counted on to ask for it.
    void current.next();
    return () => {
      shown = false;
    };
  }, []);

  // Scroll events keep coming while the list rests near its end, so next() may be called many
  // times in a row. The screen has no guard of its own and leaves repeated calls to the pager.
  // With a 2000-high list in a 600-high view, offset 1400 asks for a page and 1399 does not.
  const onScroll = (event: ScrollEvent) => {
    if (atListEnd(event.nativeEvent)) void pager.current?.next();
  };

  // The large spinner stands in for the list just while there are no records and a load is
  // running. Once rows exist the list stays mounted, which keeps its scroll position, and later
  // loads show in the footer. A log that is empty, or could not be read, ends as an empty list.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['top', 'bottom']}>
      <BackAppBar
        title={t('appLog')}
        background={colors.card}
        color={colors.bodyMedium}
        trailing={
          <AppBarButton
            icon="share"
            label={t('shareLog')}
            color={colors.bodyMedium}
            disabled={logExport.state.kind === 'running'}
            onPress={() => void logExport.start()}
            testID="logs.share"
          />
        }
      />
      <LogExportStatus state={logExport.state} />
      {state.records.length === 0 && state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={colors.progress} accessibilityLabel={t('loading')} testID="logs.loading" />
        </View>
      ) : (
        // Rows are only those the user paged in, 20 per scroll to the end: a plain scroll view holds them.
        <ScrollView
          testID="logs.list"
          // A tab stop of its own, so that the arrow and page keys scroll it (and so page it).
          tabIndex={0}
          role="region"
          aria-label={t('appLog')}
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          {state.records.map((record, index) => (
            <LogRecordRow key={index} record={record} />
          ))}
          <LogFooter loading={state.loading} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * With running and idle handled first, the state can be just empty or failed, so one comparison
 * picks the text. A successful export returns to idle and therefore shows no message.
 */
function LogExportStatus({ state }: { state: LogExportState }) {
  const t = useT();
  const colors = useKitColors();
  if (state.kind === 'running')
    return <ProgressBar value={state.done} color={colors.progress} label={t('logExporting')} testID="logs.export.progress" />;
  if (state.kind === 'idle') return null;
  return (
    <View style={styles.status} role="alert" testID="logs.export.status">
      <LLabel text={t(state.kind === 'empty' ? 'logExportEmpty' : 'logExportFailed')} fontSize={FS.p8} color={colors.bodyMedium} />
    </View>
  );
}

/**
 * The parent draws this below the rows, and not during the first load of an empty screen, so its
 * spinner means that a further page is on its way.
 */
function LogFooter({ loading }: { loading: boolean }) {
  const t = useT();
  const colors = useKitColors();
  return loading ? (
    <View style={styles.footer}>
      <ActivityIndicator color={colors.progress} accessibilityLabel={t('loading')} testID="logs.more" />
    </View>
  ) : null;
}

/**
 * The kind decides both the tint behind the row and the label before the message, as in "[info]
 * record 45". The timestamp is cut to one line while the message may wrap. The row keeps no state
 * of its own, so the parent can key rows by index.
 */
export function LogRecordRow({ record }: { record: AppLog }) {
  const colors = useKitColors();
  const look = logKindLook(record.type);
  return (
    <View testID="logs.record">
      <View style={[styles.row, { backgroundColor: withOpacity(look.color, 15) }]}>
        <LLabel
          text={formatLog(record.timestamp)}
          fontFamily={monospace}
          fontSize={FS.p9}
          maxLines={1}
          overflow="ellipsis"
          color={colors.bodyMedium}
        />
        <LLabel text={logSubtitle(record.type, record.message)} fontFamily={monospace} fontSize={FS.p9} color={colors.bodyMedium} />
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here follows the theme; the components add themed
 * colours inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 10 },
  status: { paddingHorizontal: 16, paddingVertical: 8 },
  footer: { alignItems: 'center', paddingVertical: 10 },
  row: { paddingHorizontal: 10, paddingVertical: 5 },
  separator: { height: 0.7, backgroundColor: withOpacity(0xffffffff, 50) },
});
