import { ScrollView } from 'react-native';
import { FS } from '@/core/consts/fs';
import { LLabel } from '@/presentation/ui/my_label';

/** The body of the failed-send dialog: what was being done, then why it did not work. */
export function FailureBody({ heading, message }: { heading: string; message: string }) {
  return (
    <ScrollView style={{ maxHeight: 300 }} testID="requestNew.failure">
      <LLabel text={`${heading}:\n${message}`} fontSize={FS.p6} textAlign="center" />
    </ScrollView>
  );
}
