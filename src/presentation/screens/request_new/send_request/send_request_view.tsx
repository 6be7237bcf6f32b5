/*
 * Draws the wizard's last step from its two props and keeps no state of its own: the form supplies
 * the texts, while the limit check's outcome decides whether they appear at all. Loading and
 * failure each return early with their own screen, so the summary is reached only after a check
 * has answered. An exceeded limit does not hide the summary; it recolours the amount and adds a
 * warning under it. Retrying is left to the callback the caller passes in.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { moneyTmFormat } from '@/core/helpers/utils';
import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { useT } from '@/i18n/translate';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { LLabel } from '@/presentation/ui/my_label';
import { MyLoading } from '@/presentation/ui/my_loading';
import { MyTableRow } from '@/presentation/ui/my_table_row';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { plainAmount, recipientLine, senderLine } from './summary_lines';

/** What is left of an exceeded limit; `passport` names the recipient whose limit it is. */
export interface LimitLeft {
  /**
   * A finite number: `limitLeftOf` returns no object at all when the text cannot be read as an
   * amount.
   */
  amount: number;
  valCode: string;
  /**
   * Absent when the figure is taken from the answer itself, not from a recipient's line; the
   * bracketed part of the text is then dropped.
   */
  passport?: string;
}

/**
 * `left` can be missing even when `exceeded` is true, because the remainder may be unreadable; the
 * warning then stands alone.
 */
export type LimitView =
  | { kind: 'loading' }
  | { kind: 'failed'; onRetry: () => void }
  | { kind: 'checked'; exceeded: boolean; left?: LimitLeft }
  | { kind: 'none' };

/** Step 3: the request as it will be sent, checked against the transfer limits. */
export function SendRequestView({ form, limit }: { form: RequestFormState; limit: LimitView }) {
  // The hooks stay above the early returns: `kind` changes between renders, and React needs the
  // same hooks in the same order each time.
  const t = useT();
  const colors = useKitColors();
  const { sh } = useScreenScale();
  if (limit.kind === 'loading') {
    return (
      <View style={[styles.centre, { height: sh(0.4) }]}>
        <MyLoading />
      </View>
    );
  }
  if (limit.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <ErrorRetryWidget message={t('limitCheckFailed')} onRetry={limit.onRetry} />
      </View>
    );
  }
  // Covers 'none', the state before a check has started, and narrows the type so that `exceeded`
  // and `left` can be read below.
  if (limit.kind !== 'checked') return null;
  const divider = <View style={{ height: 10 }} />;
  // Receivers are keyed by passport, so it has to differ from line to line.
  return (
    <View style={styles.page} testID="requestNew.summary">
      <LLabel text={t('requestInfo')} fontSize={FS.p5} fontWeight="600" color={colors.pageAccent} />
      <View style={{ height: 20 }} />
      <MyTableRow labelColor={colors.pageAccent} label={t('requestType')} value={form.type ? String(form.type) : ''} />
      {divider}
      <MyTableRow labelColor={colors.pageAccent} label={t('currencyLabel')} value={form.valCode ?? ''} />
      {divider}
      <MyTableRow
        labelColor={colors.pageAccent}
        label={t('amount')}
        value={plainAmount(form.maxAmount)}
        valueColor={limit.exceeded ? colors.errorText : undefined}
      />
      {limit.exceeded ? (
        <View style={styles.warning} testID="requestNew.limitExceed">
          <MaterialIcons name="error-outline" size={16} color={colors.errorText} />
          <View style={{ width: 4 }} />
          <LLabel text={t('limitExceed')} fontSize={FS.p8} color={colors.errorText} />
        </View>
      ) : null}
      {limit.exceeded && limit.left ? (
        <View style={styles.left} testID="requestNew.limitLeft">
          <LLabel
            text={`${t('limitLeft')}: ${moneyTmFormat(limit.left.amount)} ${limit.left.valCode}${limit.left.passport ? ` (${t('passport')}: ${limit.left.passport})` : ''}`}
            fontSize={FS.p8}
            color={colors.errorText}
          />
        </View>
      ) : null}
      {divider}
      <MyTableRow labelColor={colors.pageAccent} label={t('amountInManats')} value={`${plainAmount(form.amountNatVal)} TMT`} />
      {divider}
      <MyTableRow labelColor={colors.pageAccent} label={t('sender')} value={senderLine(form)} />
      {divider}
      <MyTableRow labelColor={colors.pageAccent} label={t('receivers')} value="" />
      {form.receivers.map((line, index) => (
        <Fragment key={line.passport}>
          <View style={{ height: 7 }} />
          <LLabel text={recipientLine(line, index, { passport: t('passport'), amount: t('amount') })} fontSize={FS.p5} maxLines={10} />
        </Fragment>
      ))}
      {divider}
    </View>
  );
}

/**
 * `left` is indented to sit under the warning's text: 10 padding + 16 icon + 4 spacer = 30.
 * Changing one of these means changing the others.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 30, alignItems: 'center' },
  warning: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingTop: 10, paddingBottom: 3 },
  left: { paddingLeft: 30, paddingBottom: 3 },
});
