import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import { LLabel } from '@/presentation/ui/my_label';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { plainDecimal } from './account_format';
import { sampleAccount } from './sample_account';

/** The five lines of the plain account page, in its fixed Russian texts. */
export function accountLines(account: BankAccountData): string[] {
  return [
    'Тип счета: ' + account.status,
    'Валюта счета: ' + account.valCode,
    'Ф.И.О: ' + account.accountName,
    'Номер счета: ' + account.accountCode,
    'Остаток счета: ' + plainDecimal(account.bal) + ' ' + account.valCode,
  ];
}

/** A plain account page with the built-in sample account; no screen leads here. */
export function AccountScreen() {
  const [account] = useState<BankAccountData>(sampleAccount);
  return (
    <PageScaffold title="Банковский счет">
      {/* Nothing inside takes the focus: the region itself does, so that a keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.body} testID="account.info" tabIndex={0} accessibilityLabel="Банковский счет">
        {accountLines(account).map((line) => (
          <LLabel key={line} text={line} fontSize={18} />
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
