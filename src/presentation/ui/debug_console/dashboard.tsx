/*
 * Draws the debug console as a full-screen modal with two tabs, one for network exchanges and one
 * for text entries. The data lives in the shared debugConsole store; the page subscribes to it and
 * redraws when its snapshot changes, while the selected tab and each card's expanded state are
 * local. Clearing goes to the store and comes back to the page as a new snapshot. Small helpers
 * turn an exchange into display text and allow for either half of it being absent.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { useState, useSyncExternalStore } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { debugConsole, type NetworkExchange } from '@/core/diagnostics/console_store';
import { useT } from '@/i18n/translate';

/** The console's own name, on the developer page that opens it by path. */
export const debugConsoleName = 'Debug console';

type Tab = 'network' | 'entries';

/**
 * Fixed dark colours: the console does not follow the application's theme.
 */
const palette = {
  background: '#1E1E1E',
  card: '#2A2A2A',
  text: '#EEEEEE',
  dim: '#9E9E9E',
  ok: '#69F0AE',
  bad: '#FF5252',
  accent: '#4FC3F7',
};

/**
 * toTimeString starts with the local time as HH:mm:ss, so the first eight characters are enough,
 * for example "14:05:09".
 */
function time(date: Date): string {
  return date.toTimeString().slice(0, 8);
}

/**
 * Either half of an exchange may be absent. With only a response, the title is "?" followed by the
 * response's URL; with a request, the request's own URL wins.
 */
function exchangeTitle({ request, response }: NetworkExchange): string {
  const method = request?.method ?? '?';
  const url = request?.url ?? response?.url ?? '';
  return `${method} ${url}`;
}

/**
 * One "name: value" pair per line; absent headers give an empty text.
 */
function headersText(headers: Record<string, string> | undefined): string {
  return Object.entries(headers ?? {})
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
}

function ExchangeCard({ exchange }: { exchange: NetworkExchange }) {
  const t = useT();
  // Each card keeps its own expanded state. The list keys cards by request or response id, so an
  // open card stays open when a newer exchange is put above it.
  const [open, setOpen] = useState(false);
  const status = exchange.response?.statusCode;
  // No response yet is dim and shown as "…"; 200 to 299 is green; everything else is red, so 204
  // is green while 304 and 404 are both red.
  const statusColor = status === undefined ? palette.dim : status >= 200 && status < 300 ? palette.ok : palette.bad;
  // Also the button's accessibility label, so a screen reader gets the full URL even while the
  // visible text is cut to two lines.
  const title = exchangeTitle(exchange);
  return (
    <View style={styles.card} testID="console.exchange">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
      >
        <Text style={[styles.mono, { color: statusColor }]}>{status === undefined ? '…' : String(status)}</Text>
        <Text style={styles.mono} numberOfLines={open ? undefined : 2}>
          {title}
        </Text>
        {exchange.request ? <Text style={styles.dim}>{time(exchange.request.sentAt)}</Text> : null}
      </TouchableOpacity>
      {open ? (
        <View style={styles.details}>
          <Text style={styles.label}>{t('debugConsoleRequestHeaders')}</Text>
          <Text style={styles.mono} selectable>
            {headersText(exchange.request?.headers)}
          </Text>
          <Text style={styles.label}>{t('debugConsoleRequestBody')}</Text>
          <Text style={styles.mono} selectable>
            {exchange.request?.body || '—'}
          </Text>
          <Text style={styles.label}>{t('debugConsoleResponseBody')}</Text>
          <Text style={styles.mono} selectable>
            {exchange.response?.body || '—'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component to keep one identity: React would unsubscribe and subscribe again
 * on each render if it were given a new function.
 */
const subscribe = (listener: () => void) => debugConsole.subscribe(listener);
/**
 * React compares successive snapshots by identity, so the store has to return the same object
 * until something changes; a fresh object per call would make the page render without end.
 */
const consoleSnapshot = () => debugConsole.snapshot();

/**
 * The console's page: the network exchanges, paired by request id, and the text entries, newest
 * first. Its own words follow the UI language; what it records stays as recorded.
 */
export function DebugConsoleDashboard({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const snapshot = useSyncExternalStore(subscribe, consoleSnapshot);
  // BugButton keeps this component mounted while the modal is hidden, so reopening the console
  // returns to the tab chosen last.
  const [tab, setTab] = useState<Tab>('network');
  // Copied first because reverse works in place and would otherwise turn round the array held in
  // the store's snapshot.
  const exchanges = [...snapshot.exchanges].reverse();
  const entries = [...snapshot.entries].reverse();
  // On Android the back button reaches a Modal through onRequestClose, so back closes the console
  // just as the cross does.
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="slide" transparent={false}>
      <View style={styles.page} testID="console.dashboard">
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('debugConsoleClose')}
            onPress={onClose}
            style={styles.icon}
            testID="console.close"
          >
            <MaterialIcons name="close" size={24} color={palette.text} />
          </TouchableOpacity>
          <Text style={styles.title} accessibilityRole="header">
            {t('debugConsole')}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('debugConsoleClear')}
            onPress={() => debugConsole.clear()}
            style={styles.icon}
          >
            <MaterialIcons name="delete-sweep" size={24} color={palette.text} />
          </TouchableOpacity>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['network', 'entries'] as const).map((name) => {
            // Both counts come from the full lists, so the tab that is not selected shows its
            // current number too.
            const label =
              name === 'network' ? `${t('debugConsoleNetwork')} (${exchanges.length})` : `${t('debugConsoleMessages')} (${entries.length})`;
            return (
              <TouchableOpacity
                key={name}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: tab === name }}
                onPress={() => setTab(name)}
                style={[styles.tab, tab === name ? styles.tabOn : null]}
              >
                <Text style={styles.tabText}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {tab === 'network'
            ? exchanges.map((exchange, index) => (
                <ExchangeCard key={exchange.request?.id ?? exchange.response?.id ?? index} exchange={exchange} />
              ))
            : entries.map((entry, index) => (
                <View key={index} style={styles.card} testID="console.entry">
                  <Text style={[styles.mono, { color: entry.level === 'error' ? palette.bad : palette.accent }]}>
                    {`${time(entry.at)} [${entry.level}]`}
                  </Text>
                  <Text style={styles.mono} selectable>
                    {entry.message}
                  </Text>
                </View>
              ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.text, fontSize: 18, fontFamily: 'WixMadeforDisplay' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, gap: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: palette.accent },
  tabText: { color: palette.text, fontSize: 14 },
  list: { padding: 8, gap: 8 },
  card: { backgroundColor: palette.card, borderRadius: 6, padding: 8, gap: 4 },
  details: { marginTop: 6, gap: 2 },
  label: { color: palette.dim, fontSize: 11, marginTop: 4 },
  mono: { color: palette.text, fontFamily: 'monospace', fontSize: 11 },
  dim: { color: palette.dim, fontSize: 10 },
});
