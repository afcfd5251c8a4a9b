import { act, render } from '@testing-library/react-native';

import { WebPageView } from './index';
import type { WebPageViewProps } from './types';

type Captured = {
  source: unknown;
  javaScriptEnabled: boolean;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  onHttpError(): void;
  onLoadEnd(event: { nativeEvent: object }): void;
};
let mockView: Captured | null = null;
const mockOpened: string[] = [];

jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    WebView: (props: Captured) => {
      mockView = props;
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
    await act(async () => view().onLoadEnd({ nativeEvent: { url: PAGE } }));
    expect(loaded.onLoadEnd.mock.calls).toEqual([['loaded']]);
    await loaded.rendered.unmount();

    const failed = await renderView();
    await act(async () => view().onLoadEnd({ nativeEvent: { url: PAGE, code: -1009, description: 'offline' } }));
    expect(failed.onLoadEnd.mock.calls).toEqual([['failed']]);
    await failed.rendered.unmount();

    const notFound = await renderView();
    await act(async () => {
      view().onHttpError();
      view().onLoadEnd({ nativeEvent: { url: PAGE } });
    });
    expect(notFound.onLoadEnd.mock.calls).toEqual([['failed']]);
  });

  it('reports nothing once unmounted', async () => {
    const { onLoadEnd, rendered } = await renderView();
    const captured = view();
    await rendered.unmount();
    captured.onLoadEnd({ nativeEvent: { url: PAGE } });
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it('reports again for a new address', async () => {
    const { onLoadEnd, rendered } = await renderView();
    await act(async () => view().onLoadEnd({ nativeEvent: {} }));
    await rendered.rerender(<WebPageView source={{ uri: `${PAGE}?v=2` }} onLoadEnd={onLoadEnd} />);
    await act(async () => view().onLoadEnd({ nativeEvent: {} }));
    expect(onLoadEnd.mock.calls).toEqual([['loaded'], ['loaded']]);
  });

  it('keeps pages of its own host and opens the user’s other links in the system browser', async () => {
    await renderView();
    expect(view().onShouldStartLoadWithRequest({ url: 'https://static.example.test/morvalti/config_zentavo.html', isTopFrame: true })).toBe(true);
    expect(view().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example.test/', isTopFrame: true })).toBe(false);
    expect(view().onShouldStartLoadWithRequest({ url: 'tel:4001234567' })).toBe(false);
    expect(view().onShouldStartLoadWithRequest({ url: 'https://ads.example.test/frame', isTopFrame: false })).toBe(false);
    await act(async () => {});
    expect(mockOpened).toEqual(['https://elsewhere.example.test/', 'tel:4001234567']);
  });

  it('shows HTML text against its base address on that address’s host', async () => {
    await renderView({ source: { html: '<p>公告</p>', baseUrl: 'https://static.example.test/notices/' } });
    expect(view().source).toEqual({ html: '<p>公告</p>', baseUrl: 'https://static.example.test/notices/' });
    expect(view().onShouldStartLoadWithRequest({ url: 'https://static.example.test/notices/2.html', isTopFrame: true })).toBe(true);
  });
});
