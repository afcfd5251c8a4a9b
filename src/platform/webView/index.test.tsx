/*
 * Tests the phone's `WebPageView` over a mocked native web view that captures the props it is
 * given. Tests then call those props as the native side would, to end a load, report an error
 * status or ask about a navigation. Navigations also pass through the library's real allow-list
 * code, so its decisions are tested together with the door's own. Addresses opened through the
 * linking door and through React Native's `Linking` are recorded apart, which shows who opened
 * what.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { WebPageView } from './index';
import type { WebPageViewProps } from './types';

type NativeRequest = { url: string; isTopFrame?: boolean; navigationType?: string };
type Captured = {
  source: unknown;
  javaScriptEnabled: boolean;
  onShouldStartLoadWithRequest(request: NativeRequest): boolean;
  onHttpError(): void;
  onLoadEnd(event: { nativeEvent: object }): void;
  /** A navigation as the native view asks it: through the library's own allow-list, then the door's rule. */
  navigate(request: NativeRequest): boolean;
};
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factories
 * refer to outside variables only under such names.
 */
let mockView: Captured | null = null;
const mockOpened: string[] = [];

jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
  return {
    WebView: (props: Captured & { originWhitelist?: string[] }) => {
      // Replaced on each render, so after a rerender `view()` gives the latest props.
      mockView = {
        ...props,
        navigate(request) {
          let started = true;
          // The library's own helper decides first: an address outside `originWhitelist` is
          // refused and handed to `Linking` without asking the door. Only an address that passes
          // reaches the door's handler.
          const ask = createOnShouldStartLoadWithRequest(
            (shouldStart: boolean) => {
              started = shouldStart;
            },
            props.originWhitelist,
            props.onShouldStartLoadWithRequest,
          );
          // The request is spread after the identifier, so fields a test leaves out, such as
          // `isTopFrame`, stay absent as they may from a native event.
          ask({ nativeEvent: { lockIdentifier: 0, ...request } });
          return started;
        },
      };
      return <MockView testID="native-web-view" />;
    },
  };
});
jest.mock('../linking', () => ({
  linking: {
    openURL: async (url: string) => {
      mockOpened.push(url);
      return true;
    },
  },
}));

const PAGE = 'https://static.example.test/morvalti/privacy.html';

function view(): Captured {
  // Fails with a clear message when a test asks before rendering, instead of on a null property.
  if (!mockView) throw new Error('no web view mounted');
  return mockView;
}

async function renderView(props: Partial<WebPageViewProps> = {}) {
  const onLoadEnd = jest.fn();
  const rendered = await render(<WebPageView source={{ uri: PAGE }} onLoadEnd={onLoadEnd} {...props} />);
  return { onLoadEnd, rendered };
}

beforeEach(() => {
  mockView = null;
  // Emptied in place, because the linking mock keeps pushing to this same array.
  mockOpened.length = 0;
});

describe('the phone web view door', () => {
  it('loads the address with scripts off', async () => {
    await renderView();
    expect(view().source).toEqual({ uri: PAGE });
    expect(view().javaScriptEnabled).toBe(false);
  });

  it('reports one end of loading: loaded, failed on an error, failed after an error status', async () => {
    const loaded = await renderView();
    await act(async () => view().onLoadEnd({ nativeEvent: { url: PAGE } }));
    // A second end of the same load must be ignored, hence the single `loaded` expected below.
    await act(async () => view().onLoadEnd({ nativeEvent: { url: PAGE } }));
    expect(loaded.onLoadEnd.mock.calls).toEqual([['loaded']]);
    await loaded.rendered.unmount();

    const failed = await renderView();
    // The native view sends failures through the same event; here it carries an error code and
    // description, and the outcome must be `failed`.
    await act(async () => view().onLoadEnd({ nativeEvent: { url: PAGE, code: -1009, description: 'offline' } }));
    expect(failed.onLoadEnd.mock.calls).toEqual([['failed']]);
    await failed.rendered.unmount();

    const notFound = await renderView();
    await act(async () => {
      // An error status still ends with an ordinary load end, so the door has to remember the HTTP
      // error and report one `failed`, not `failed` and then `loaded`.
      view().onHttpError();
      view().onLoadEnd({ nativeEvent: { url: PAGE } });
    });
    expect(notFound.onLoadEnd.mock.calls).toEqual([['failed']]);
  });

  it('reports nothing once unmounted', async () => {
    const { onLoadEnd, rendered } = await renderView();
    // The props are taken before unmounting, so that a late native event can be sent to a view
    // that is gone.
    const captured = view();
    await rendered.unmount();
    captured.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it('reports again for a new address', async () => {
    const { onLoadEnd, rendered } = await renderView();
    await act(async () => view().onLoadEnd({ nativeEvent: {} }));
    // A changed address starts a new load, so the once-only report is armed again and `loaded`
    // arrives a second time.
    await rendered.rerender(<WebPageView source={{ uri: `${PAGE}?v=2` }} onLoadEnd={onLoadEnd} />);
    await act(async () => view().onLoadEnd({ nativeEvent: {} }));
    expect(onLoadEnd.mock.calls).toEqual([['loaded'], ['loaded']]);
  });

  describe('navigations', () => {
    /** What the system was asked to open, by the library itself or by the door. */
    let openedBySystem: string[];
    beforeEach(() => {
      openedBySystem = [];
      // Answering true makes the library go on to open any address its allow-list rejects, so an
      // allow-list that is too narrow would show up in `openedBySystem`.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void openedBySystem.push(url));
    });
    afterEach(() => jest.restoreAllMocks());

    const OWN = 'https://static.example.test/morvalti/config_zentavo.html';
    // A payment app address that carries a web address inside it, used to check that a custom
    // scheme cannot be opened without a tap.
    const ALIPAY = 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fevil.example.test';
    // Each row gives the request, whether the view may load it, and what the linking door should
    // have opened. A refused request can still open something: a tapped link to another host
    // expects false together with its address in the list.
    it.each<[string, NativeRequest, boolean, string[]]>([
      ['a tap on a link of its own host loads it', { url: OWN, isTopFrame: true, navigationType: 'click' }, true, []],
      ['its own host loads in a frame too', { url: OWN, isTopFrame: false, navigationType: 'other' }, true, []],
      [
        'a tap on a link to another host opens the system browser',
        { url: 'https://elsewhere.example.test/', isTopFrame: true, navigationType: 'click' },
        false,
        ['https://elsewhere.example.test/'],
      ],
      ['a tap on a dialler link opens the dialler', { url: 'tel:4001234567', isTopFrame: true, navigationType: 'click' }, false, ['tel:4001234567']],
      ['a meta refresh to another host is refused', { url: 'https://evil.example.test/', isTopFrame: true, navigationType: 'other' }, false, []],
      ['a payment app opened without a tap is refused', { url: ALIPAY, isTopFrame: true, navigationType: 'other' }, false, []],
      ['a chat app opened without a tap is refused', { url: 'weixin://dl/business/?t=x', isTopFrame: true, navigationType: 'other' }, false, []],
      ['a dialler opened without a tap is refused', { url: 'tel:4001234567', isTopFrame: true, navigationType: 'other' }, false, []],
      ['a tap inside a frame of the page is refused', { url: 'tel:4001234567', isTopFrame: false, navigationType: 'click' }, false, []],
      ['a frame sent to another host is refused', { url: 'https://ads.example.test/frame', isTopFrame: false, navigationType: 'other' }, false, []],
    ])('%s', async (_case, request, loads, opened) => {
      await renderView();
      expect(view().navigate(request)).toBe(loads);
      // Lets pending promises settle, so that an opening started asynchronously is recorded before
      // the lists are compared.
      await act(async () => {});
      expect(mockOpened).toEqual(opened);
      // Stays empty even when a link is opened, since opening is the door's job through `linking`
      // and not the library's.
      expect(openedBySystem).toEqual([]);
    });

    it('on Android, which marks no taps, opens another address only right after a touch of the view', async () => {
      // `Platform.OS` is switched before rendering, so the component runs its Android path from
      // the first render.
      const os = jest.replaceProperty(Platform, 'OS', 'android');
      const { rendered } = await renderView();
      const outside = { url: 'https://elsewhere.example.test/', navigationType: 'other' };
      expect(view().navigate(outside)).toBe(false);
      // The touch is sent to the parent of the native view, where the door's wrapper listens for
      // it.
      await fireEvent(rendered.getByTestId('native-web-view').parent!, 'touchEnd');
      // False again, but for another reason: the view does not load the address, while the system
      // browser is asked to. The single entry in `mockOpened` below tells this attempt from the
      // refused one before the touch.
      expect(view().navigate(outside)).toBe(false);
      // The payment address is refused although a touch came shortly before, so one touch does not
      // open a run of addresses of every kind.
      expect(view().navigate({ url: ALIPAY, navigationType: 'other' })).toBe(false);
      await act(async () => {});
      expect(mockOpened).toEqual([outside.url]);
      expect(openedBySystem).toEqual([]);
      await rendered.unmount();
      os.restore();
    });
  });

  it('shows HTML text against its base address on that address’s host', async () => {
    await renderView({ source: { html: '<p>公告</p>', baseUrl: 'https://static.example.test/notices/' } });
    expect(view().source).toEqual({ html: '<p>公告</p>', baseUrl: 'https://static.example.test/notices/' });
    // Another page on the base address's host loads inside the view, even though the first page
    // came as text and not from an address.
    expect(view().navigate({ url: 'https://static.example.test/notices/2.html', isTopFrame: true })).toBe(true);
  });

  it('cleans HTML text before the web view sees it', async () => {
    // Each piece tries another way out of plain markup: a refresh, a changed base, event handlers,
    // script links, app links, frames, forms, SVG and objects. Harmless text, a picture and a link
    // sit among them to show that cleaning does not simply empty the page.
    const hostile = [
      '<meta http-equiv="refresh" content="0;url=alipays://platformapi/startapp">',
      '<base href="https://evil.example.test/">',
      '<p onclick="steal()">今晚 <b>22:00</b> 维护<script>steal()</script></p>',
      '<img src="https://static.example.test/a.png" onerror="steal()">',
      '<a href="javascript:steal()">j</a><a href="weixin://dl">w</a><a href="https://static.example.test/b.html">b</a>',
      '<iframe src="tel:4001234567"></iframe><form action="https://evil.example.test/"><input name="pw"></form>',
      '<svg><a xlink:href="https://evil.example.test/">s</a></svg><object data="https://evil.example.test/x"></object>',
    ].join('');
    await renderView({ source: { html: hostile, baseUrl: 'https://static.example.test/notices/' } });
    // Read from the props of the native view, so this checks what is really handed over and not
    // just the cleaner's return value.
    const shown = (view().source as { html: string }).html;
    for (const kept of [
      '今晚 <b>22:00</b> 维护',
      '<img src="https://static.example.test/a.png">',
      '<a href="https://static.example.test/b.html">b</a>',
    ]) {
      // The closing brackets matter: the picture matches only if its `onerror` is gone and its
      // `src` is left as it was.
      expect(shown).toContain(kept);
    }
    for (const gone of [
      '<meta',
      '<base',
      'onclick',
      'onerror',
      'script',
      'javascript:',
      'weixin:',
      '<iframe',
      'tel:',
      '<form',
      '<input',
      'xlink',
      'evil',
      '<object',
    ]) {
      // Short fragments catch more than one form: `script` covers both the tag and the
      // `javascript:` link, and `evil` covers the other host in whichever attribute it might
      // survive.
      expect(shown).not.toContain(gone);
    }
  });
});
