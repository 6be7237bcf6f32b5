/*
 * Loads the policy document once on mount and then follows the web view's events. Progress and
 * load end take the spinner away, while a changed address brings it back and may close the page.
 */
import { useEffect, useRef, useState } from 'react';
import { config } from '@/core/consts/config';
import { languageCode } from '@/i18n/translate';
import { WebViewController } from '@/platform/web_view/web_view_controller';
import type { WebViewAddress, WebViewHttpErrorEvent, WebViewPageEvent, WebViewProgressEvent } from '@/platform/web_view/web_view_types';
import { leaveScreen } from '@/presentation/router/leave_page';
import { decideOnPolicyAddress, isAddressChange, policyAddressFor } from './policy_address';
import { PrivacyPolicyView } from './privacy_policy_view';

/** The hosted privacy-policy document; the screen closes as soon as the user leaves the document. */
export function PrivacyPolicyScreen({ onClose = leaveScreen }: { onClose?: () => void }) {
  const [controller] = useState(() => new WebViewController());
  const [loaded, setLoaded] = useState(false);
  // True from mount until the first close or the unmount; after that, late web view events neither
  // close again nor mark the page loaded.
  const shown = useRef(true);
  // Undefined means no address was reported yet, while null is a reported address that could not
  // be read.
  const lastAddress = useRef<WebViewAddress | undefined>(undefined);

  useEffect(() => {
    // Raised again here because the cleanup lowers it; if the effect ran a second time without
    // this, close would do nothing.
    shown.current = true;
    void controller.loadUrl(policyAddressFor(config.privacyPolicyUrl, languageCode()));
    return () => {
      shown.current = false;
    };
  }, [controller]);

  const close = () => {
    if (!shown.current) return;
    // Lowered before onClose runs, so an event that arrives during the close finds it already
    // done.
    shown.current = false;
    onClose();
  };

  const onProgress = ({ progress }: WebViewProgressEvent) => {
    if (progress >= 1 && shown.current) setLoaded(true);
  };
  const onLoadEnd = () => {
    if (shown.current) setLoaded(true);
  };
  const onAddress = ({ url }: WebViewPageEvent) => {
    if (!isAddressChange(lastAddress.current, url)) return;
    lastAddress.current = url;
    setLoaded(false);
    if (decideOnPolicyAddress(url, config.privacyPolicyMarker) === 'close') close();
  };
  const onHttpError = (event: WebViewHttpErrorEvent) => {
    console.log(`privacy policy web view http error: ${event.statusCode} ${event.description} ${event.url ?? ''}`);
  };

  return (
    <PrivacyPolicyView
      controller={controller}
      loaded={loaded}
      onLoadProgress={onProgress}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={onAddress}
      onHttpError={onHttpError}
      onBack={close}
    />
  );
}
