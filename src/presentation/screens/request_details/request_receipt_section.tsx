/*
 * Turns a request into a receipt in the current language, shows it and shares it as a page. The
 * hook tracks the running share, and the section maps its state to the view's busy flag and
 * failure text.
 */
import { useCallback, useRef, useState } from 'react';
import type { RequestData } from '@/data/entities/request/request_data';
import { langTag } from '@/i18n/lang';
import { languageCode, useT } from '@/i18n/translate';
import { shareHtmlAsPdf } from '@/platform/share/share_pdf';
import { statusTypeText } from '@/presentation/ui/request_status_text';
import { receiptOf, type Receipt } from './receipt';
import { receiptHtml } from './receipt_html';
import { RequestReceiptView } from './request_receipt_view';

type ShareState = 'idle' | 'sharing' | 'failed';

/** One share at a time: a PDF through the share sheet on Android, the print dialog on the web. */
export function useReceiptShare(share: (html: string, title: string) => Promise<void> = shareHtmlAsPdf) {
  const [state, setState] = useState<ShareState>('idle');
  // A ref beside the state, because a second press can come before the render that reports
  // 'sharing'.
  const running = useRef(false);
  const start = useCallback(
    async (receipt: Receipt) => {
      if (running.current) return;
      running.current = true;
      setState('sharing');
      try {
        await share(receiptHtml(receipt), receipt.title);
        setState('idle');
      } catch (error) {
        console.error('receipt share failed', error);
        // Stays until the next share starts, which also removes the message.
        setState('failed');
      } finally {
        // Cleared after success and failure alike; otherwise one failed share would block later
        // ones.
        running.current = false;
      }
    },
    [share],
  );
  return { state, start };
}

/** The receipt under a request's details, with its share action. */
export function RequestReceiptSection({ request }: { request: RequestData }) {
  const t = useT();
  // Built anew on each render, so the shared page holds the same language and values as the
  // receipt on screen.
  const receipt = receiptOf(request, t, langTag(languageCode()), statusTypeText(request));
  const sharing = useReceiptShare();
  return (
    <RequestReceiptView
      receipt={receipt}
      shareLabel={t('shareReceipt')}
      failure={sharing.state === 'failed' ? t('receiptShareFailed') : undefined}
      sharing={sharing.state === 'sharing'}
      onShare={() => void sharing.start(receipt)}
    />
  );
}
