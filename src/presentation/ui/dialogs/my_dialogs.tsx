import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FS } from '@/core/consts/fs';
import { t } from '@/i18n/translate';
import { MyButton } from '../my_button';
import { MyLabel } from '../my_label';
import { useKitColors } from '../theme/theme_switcher';
import { dialogStore, type CloseDialog } from './dialog_store';

export interface MyDialogOKOptions {
  msg?: string;
  body?: ReactNode;
  okText?: string;
  okAction?: () => unknown;
  /** A second button beside the first that only closes the dialog. */
  closeText?: string;
  barrierDismissible?: boolean;
  allPaddingZero?: boolean;
}

/** A one-button dialog; resolves when it is closed. */
export function showMyDialogOK(title: string, options: MyDialogOKOptions = {}): Promise<void> {
  return dialogStore
    .open<void>({
      label: title || options.msg || 'dialog',
      barrierDismissible: options.barrierDismissible ?? false,
      render: (close) => <DialogOK title={title} options={options} close={close} />,
    })
    .then(() => undefined);
}

function DialogOK({ title, options, close }: { title: string; options: MyDialogOKOptions; close: CloseDialog }) {
  const colors = useKitColors();
  const scrollStop = useScrollStop(title || options.msg || '');
  const msg = options.msg ?? '';
  const pad = options.allPaddingZero ? 0 : 20;
  const okAction = options.okAction;
  const runOk = async () => {
    // A failing action keeps the dialog open.
    try {
      await okAction?.();
    } catch (error) {
      console.error('dialog action failed', error);
      return;
    }
    close();
  };
  return (
    <View style={[styles.box, { padding: pad }]}>
      {title !== '' ? <MyLabel text={title} fontSize={FS.p4} color={colors.secondaryHeader} textAlign="center" /> : null}
      <ScrollView style={styles.content} contentContainerStyle={{ paddingTop: title !== '' ? pad / 2 : 0 }} {...scrollStop}>
        {msg !== '' ? <MyLabel text={msg} fontSize={FS.p6} textAlign="center" /> : null}
        {options.body}
      </ScrollView>
      {okAction ? (
        <View testID="dialog.actions" style={[styles.actions, { paddingTop: pad / 2, gap: 20 }]}>
          {options.closeText !== undefined ? (
            <MyButton
              label={options.closeText}
              action={() => close()}
              backgroundColor={colors.primaryLight}
              minWidth={80}
              height={40}
              padding={options.allPaddingZero ? 0 : undefined}
            />
          ) : null}
          {options.okText !== undefined ? (
            <MyButton
              label={options.okText}
              action={runOk}
              backgroundColor={colors.primaryLight}
              minWidth={80}
              height={40}
              padding={options.allPaddingZero ? 0 : undefined}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A yes/no question: resolves true after "yes", false after "no", and undefined when the system
 * back action dismissed it. Errors of the yes-action are dropped.
 */
export function showMyDialogYesNo(message: string, title: string, yesAction?: () => unknown): Promise<boolean | undefined> {
  return dialogStore.open<boolean>({
    label: title || message,
    barrierDismissible: false,
    render: (close) => <DialogYesNo message={message} title={title} close={close} yesAction={yesAction} />,
  });
}

function DialogYesNo(props: { message: string; title: string; close: CloseDialog; yesAction?: () => unknown }) {
  const colors = useKitColors();
  const scrollStop = useScrollStop(props.message);
  const onYes = () => {
    try {
      props.close(true);
      const result = props.yesAction?.();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // the question is answered; a failing follow-up must not surface here
    }
  };
  const button = { backgroundColor: colors.primaryLight, fontSize: FS.p6, minWidth: 60, height: 35, padding: 0 } as const;
  return (
    <View style={[styles.box, { padding: 20 }]}>
      <MyLabel text={props.title} fontSize={FS.p4} fontWeight="600" color={colors.secondaryHeader} textAlign="center" />
      <View style={{ height: 10 }} />
      <ScrollView style={styles.content} {...scrollStop}>
        <MyLabel text={props.message} fontSize={FS.p6} textAlign="center" />
      </ScrollView>
      <View style={[styles.actions, { paddingTop: 20, gap: 20 }]}>
        <MyButton label={t('no')} action={() => props.close(false)} {...button} />
        <MyButton label={t('yes')} action={onYes} {...button} />
      </View>
    </View>
  );
}

/**
 * A dialog's text area becomes a tab stop only while it has more to show than fits (a long text at
 * 200 % zoom), so that the keyboard can scroll it; otherwise Tab goes straight to the buttons.
 */
function useScrollStop(label: string) {
  const [sizes, setSizes] = useState({ box: 0, content: 0 });
  const scrolls = sizes.content > sizes.box + 1;
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const box = event.nativeEvent.layout.height;
      setSizes((now) => (now.box === box ? now : { ...now, box }));
    },
    onContentSizeChange: (_width: number, content: number) => setSizes((now) => (now.content === content ? now : { ...now, content })),
    ...(scrolls ? { tabIndex: 0 as const, accessibilityLabel: label } : null),
  };
}

const styles = StyleSheet.create({
  // A long text scrolls inside the dialog (200 % zoom), the buttons below it stay in sight.
  box: { flexShrink: 1 },
  content: { flexGrow: 0, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center' },
});
