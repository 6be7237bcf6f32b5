/*
 * Renders the sign-in screen with real blocs and a fake web view, then plays the parts the
 * platform and the network would play. Page events are fired through the props the fake recorded,
 * and what the screen asks of its controller is read back from `mockWebView.calls`. Region checks
 * stay pending in `answers` until a test settles them, so each test decides when and how the check
 * ends. The shared holders are rebuilt before each test, but demo mode lasts for the process,
 * which is why its tests come last.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { AuthBloc, AuthStateAuthorized } from '@/bloc/data/auth/auth_bloc';
import { BlocsProvider } from '@/bloc/use_blocs';
import { ClientLocationBloc } from '@/bloc/utils/location_bloc';
import * as demo from '@/core/consts/demo_mode';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { ClientInfo } from '@/data/entities/location/client_location';
import { ClientLocationRepository } from '@/data/repositories/client_location_repository';
import { t } from '@/i18n/translate';
import * as processExit from '@/platform/process_exit';
import { WebViewController, type AppWebViewProps } from '@/platform/web_view';
import { dialogStore } from '@/presentation/ui/dialogs/dialog_store';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { SignInWebScreen } from './sign_in_web_screen';

// The web view driven by the test: it records its props and what its controller asks of it.
const mockWebView: { props: AppWebViewProps | null; calls: string[] } = { props: null, calls: [] };
// Jest hoists this call above the imports, so the factory may only refer to outer variables whose
// names start with `mock`, and it loads its own modules through requireActual.
jest.mock('@/platform/web_view', () => {
  // The real controller is kept, so the screen's calls travel through it to the handlers that the
  // fake attaches.
  const { WebViewController } = jest.requireActual('@/platform/web_view/web_view_controller');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakeWebView(props: AppWebViewProps) {
    mockWebView.props = props;
    const { controller } = props;
    // React runs a child's effects before its parent's, so the handlers are attached by the time
    // the screen's mount effect starts opening the address.
    useEffect(() => {
      const detach = controller?.attach({
        loadUrl: (url) => {
          mockWebView.calls.push(`load ${url}`);
          // Asks for permission as a real web view does before a load, which sends the
          // authorization address through the redirect check too.
          mockWebView.props?.onShouldStartLoadWithRequest?.({ url });
        },
        reload: () => mockWebView.calls.push('reload'),
        clearCache: () => mockWebView.calls.push('clearCache'),
        clearLocalStorage: () => mockWebView.calls.push('clearLocalStorage'),
      });
      // Clearing the props on unmount lets a test prove that the web view is gone: `webView()`
      // then throws and `mockWebView.props` is null.
      return () => {
        detach?.();
        mockWebView.props = null;
      };
    }, [controller]);
    return <View testID={props.testID} />;
  }
  return { WebViewController, AppWebView: FakeWebView };
});

const authorizationUrl = 'http://127.0.0.1:4002/oauth2/authorize?response_type=code&client_id=dorvesta-fiz-mob';
const redirectUri = 'dorvesta://oauth_redirect';

type Answer = { resolve: (info: ClientInfo | undefined) => void; reject: (error: Error) => void };
/**
 * Pending region checks, oldest first: each repository call adds one and `answerRegion` takes one
 * off.
 */
let answers: Answer[];
// The page's holders: the region check answers from `answers`, the session is a fresh one.
let clientLocationBloc: ClientLocationBloc;
let authBloc: AuthBloc;
let repository: ClientLocationRepository;

/**
 * The name fits only the default: `germany('TM')` builds an answer from inside the home country.
 */
function germany(code = 'DE') {
  return ClientInfo.fromJson({ countryName: 'Somewhere', countryCode: code });
}

function webView(): AppWebViewProps {
  if (!mockWebView.props) throw new Error('the web view is not shown');
  return mockWebView.props;
}

function showPage() {
  const onRedirect = jest.fn();
  const onClose = jest.fn();
  render(
    <KitWrapper>
      <BlocsProvider blocs={{ authBloc, clientLocationBloc }}>
        <SignInWebScreen
          authorizationUrl={authorizationUrl}
          redirectUri={redirectUri}
          controller={new WebViewController()}
          onRedirect={onRedirect}
          onClose={onClose}
        />
      </BlocsProvider>
    </KitWrapper>,
  );
  return { onRedirect, onClose };
}

/** Answers the region check that the page started, after the page subscribed. */
async function answerRegion(info: ClientInfo | undefined | Error) {
  // The check reaches the repository through a bloc event, so its entry may not be there right
  // after rendering.
  await waitFor(() => expect(answers.length).toBeGreaterThan(0));
  await act(async () => {
    const answer = answers.shift()!;
    // An Error rejects the check; anything else resolves it, with undefined standing for a service
    // that gave no answer.
    if (info instanceof Error) answer.reject(info);
    else answer.resolve(info);
  });
}

const spinnerShown = () => screen.queryByTestId('my-loading') !== null;

beforeEach(async () => {
  await Prefs.init();
  // Drops the access token an earlier case may have stored; a leftover would make the screen skip
  // clearing the web view.
  await Prefs.clear();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  mockWebView.props = null;
  mockWebView.calls = [];
  answers = [];
  repository = new ClientLocationRepository();
  // The promise stays open on purpose, so the page can be examined before the region is known.
  jest.spyOn(repository, 'get').mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  clientLocationBloc = new ClientLocationBloc(repository);
  authBloc = new AuthBloc();
});

afterEach(async () => {
  while (dialogStore.closeTop()) {
    // no dialog survives into the next test
  }
  // Settles checks that a test left open, and splice empties the list in the same step.
  for (const answer of answers.splice(0)) answer.resolve(undefined);
  clientLocationBloc.close();
  authBloc.close();
  jest.restoreAllMocks();
});

describe('redirect', () => {
  it('is caught before it loads: the page hands it over and closes, and the web view never opens it', () => {
    const { onRedirect, onClose } = showPage();
    const redirect = `${redirectUri}?code=abc&iss=http%3A%2F%2F127.0.0.1%3A4002`;
    let allowed: boolean | undefined;
    act(() => {
      // The address starts with `redirectUri`, so the screen hands it over, closes the page and
      // returns false, which tells the web view not to load it.
      allowed = webView().onShouldStartLoadWithRequest?.({ url: redirect });
    });
    expect(allowed).toBe(false);
    expect(onRedirect).toHaveBeenCalledWith(redirect);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second address contains the redirect only inside its query. The screen compares the start
  // of the address, so a check for mere containment would wrongly end the sign-in here.
  it.each([
    ['the sign-in form', 'http://127.0.0.1:4002/interaction/abc'],
    ['an address that only carries the redirect later', `http://127.0.0.1:4002/oauth2/authorize?redirect_uri=${redirectUri}`],
  ])('lets %s load', (_name, url) => {
    const { onRedirect, onClose } = showPage();
    expect(webView().onShouldStartLoadWithRequest?.({ url })).toBe(true);
    expect(onRedirect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('opening the web view', () => {
  it.each([
    ['no access token', undefined, ['clearCache', 'clearLocalStorage', `load ${authorizationUrl}`]],
    ['an empty access token', '', ['clearCache', 'clearLocalStorage', `load ${authorizationUrl}`]],
    ['a stored access token', 'c3RvcmVk', [`load ${authorizationUrl}`]],
  ])('with %s clears cache and local storage only when nobody is signed in', async (_name, token, expected) => {
    // Must be stored before the page is shown, because the mount effect looks for a token straight
    // away.
    if (token !== undefined) await Prefs.setString('accessToken', token);
    showPage();
    // The order counts as well: both clearing steps are awaited before the load, so the sign-in
    // page cannot start with data from an earlier session.
    await waitFor(() => expect(mockWebView.calls).toEqual(expected));
  });
});

describe('spinner', () => {
  it('covers the page until it has loaded, and comes back for the next page', () => {
    showPage();
    expect(spinnerShown()).toBe(true);
    act(() => webView().onLoadEnd?.({ url: authorizationUrl }));
    expect(spinnerShown()).toBe(false);
    act(() => webView().onLoadStart?.({ url: 'http://127.0.0.1:4002/interaction/x' }));
    expect(spinnerShown()).toBe(true);
  });

  // The last column says whether the spinner is still there. Each case starts from a fresh page
  // with the spinner on, so true means the event did not take it away.
  it.each([
    ['progress below 100 %', (p: AppWebViewProps) => p.onLoadProgress?.({ url: null, progress: 0.5 }), true],
    ['progress at 100 %', (p: AppWebViewProps) => p.onLoadProgress?.({ url: null, progress: 1 }), false],
    ['a resource error', (p: AppWebViewProps) => p.onError?.({ url: null, code: -2, description: 'net' }), false],
    ['an HTTP error', (p: AppWebViewProps) => p.onHttpError?.({ url: authorizationUrl, statusCode: 500, description: '' }), false],
    ['an HTTP answer of 200', (p: AppWebViewProps) => p.onHttpError?.({ url: authorizationUrl, statusCode: 200, description: '' }), true],
  ])('after %s: spinner shown %s', (_name, fire, stillSpinning) => {
    // The HTTP error handler writes two log lines, which would clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showPage();
    act(() => {
      fire(webView());
    });
    expect(spinnerShown()).toBe(stillSpinning);
  });

  it('refresh loads the sign-in page again and repeats the region check', async () => {
    showPage();
    // Uses up the first check, so the single entry expected at the end can only come from the
    // refresh: one, then none, then one again.
    await answerRegion(undefined);
    act(() => webView().onLoadEnd?.({ url: authorizationUrl }));
    mockWebView.calls = [];
    fireEvent.press(screen.getByTestId('signIn.refresh'));
    expect(spinnerShown()).toBe(true);
    // Refresh loads the address directly rather than through the opening step, so no clearing is
    // repeated.
    expect(mockWebView.calls).toEqual([`load ${authorizationUrl}`]);
    await waitFor(() => expect(answers).toHaveLength(1));
  });
});

describe('leaving', () => {
  it('the system back action asks whether to leave the app and never closes the page', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const exitApp = jest.spyOn(processExit, 'exitApp').mockImplementation(() => undefined);
    const { onClose } = showPage();
    let handled: boolean | null | undefined;
    act(() => {
      // Takes the listener registered last, the one React Native would ask first.
      handled = listeners[listeners.length - 1]();
    });
    // True tells React Native that the press was handled, so its default back behaviour does not
    // follow.
    expect(handled).toBe(true);
    expect(await screen.findByText(t('exitAppMsg'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('no') }));
    // Waits for the dialog to go before checking that nothing was called, so a late reaction to
    // "no" has had its chance.
    await waitFor(() => expect(screen.queryByText(t('exitAppMsg'))).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
    expect(webView()).toBeTruthy();
  });

  it('the cross ends the process after "yes"', async () => {
    // The cross and the back action end the app through different functions: this one with exit
    // code 0, the back action through `exitApp`.
    const terminate = jest.spyOn(processExit, 'terminateProcess').mockImplementation(() => undefined);
    const { onClose } = showPage();
    fireEvent.press(screen.getByTestId('signIn.close'));
    fireEvent.press(await screen.findByRole('button', { name: t('yes') }));
    await waitFor(() => expect(terminate).toHaveBeenCalledWith(0));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('region', () => {
  it('outside the country removes the web view and shows the notice with the demo offer', async () => {
    showPage();
    await answerRegion(germany('DE'));
    await waitFor(() => expect(screen.getByText(t('regionUnavailable'))).toBeTruthy());
    expect(mockWebView.props).toBeNull();
    expect(screen.getByText(t('openDemoModeMsg'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('openDemoMode') })).toBeTruthy();
    // No load event was fired here: the region step itself sets `loaded` along with
    // `outsideRegion`, otherwise the spinner would stay over the notice.
    expect(spinnerShown()).toBe(false);
  });

  it('an answer that came before the page listened still counts', async () => {
    // Resolves at once, bypassing `answers`. The bloc may then finish before the page subscribes
    // about 1 ms after mounting, so the page must also read the bloc's current state.
    jest.mocked(repository.get).mockResolvedValue(germany('DE'));
    showPage();
    expect(await screen.findByText(t('regionUnavailable'))).toBeTruthy();
  });

  it.each([
    ['inside the country', germany('TM')],
    ['the geolocation service gives no answer', undefined],
    ['the geolocation service fails', new Error('timeout')],
  ])('%s: the sign-in page stays and no notice shows', async (_name, answer) => {
    showPage();
    await answerRegion(answer);
    expect(webView()).toBeTruthy();
    expect(screen.queryByText(t('regionUnavailable'))).toBeNull();
    expect(screen.queryByRole('button', { name: t('openDemoMode') })).toBeNull();
    // A region answer that raises no notice leaves `loaded` alone, so only the page's own events
    // can end the spinner.
    expect(spinnerShown()).toBe(true);
    // ... until the page itself has loaded.
    act(() => webView().onLoadEnd?.({ url: authorizationUrl }));
    expect(screen.getByTestId('signIn.webView')).toBeTruthy();
  });

  it('refresh after the notice brings the sign-in page back for a new check', async () => {
    showPage();
    await answerRegion(germany('DE'));
    await screen.findByText(t('regionUnavailable'));
    fireEvent.press(screen.getByTestId('signIn.refresh'));
    // Refresh resets both flags in one step, so the web view is back before the second check has
    // been answered.
    expect(webView()).toBeTruthy();
    await answerRegion(germany('TM'));
    expect(screen.queryByText(t('regionUnavailable'))).toBeNull();
  });
});

// Demo mode stays on for the rest of the process: these run last.
describe('demo mode', () => {
  it('the long press on the title offers it inside the country; OK opens the session and closes the page', async () => {
    const { onClose } = showPage();
    await answerRegion(germany('TM'));
    fireEvent(screen.getByTestId('signIn.title'), 'longPress');
    expect(await screen.findByText(t('enableMockMsg'))).toBeTruthy();
    // Showing the dialog must not switch anything on; that happens only in its OK action.
    expect(demo.demoMode).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: t('ok') }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Can be read without waiting: the OK action enables demo mode before it closes the page, so
    // the flag is set once `onClose` has been called.
    expect(demo.demoMode).toBe(true);
    await waitFor(() => expect(authBloc.state).toBeInstanceOf(AuthStateAuthorized));
    await waitFor(() => expect(screen.queryByText(t('enableMockMsg'))).toBeNull());
  });

  // Demo mode may already be on from the test above, so this one checks only the dialog's texts
  // and not the flag.
  it("the notice's button opens the same dialog", async () => {
    showPage();
    await answerRegion(germany('DE'));
    fireEvent.press(await screen.findByRole('button', { name: t('openDemoMode') }));
    expect(await screen.findByText(t('enableMockTitle'))).toBeTruthy();
    expect(screen.getByText(t('enableMockMsg'))).toBeTruthy();
  });
});
