/*
 * Runs the same three checks over four pages that show a document of the static host. Each check
 * renders a page with a recording loading sink and a mock navigation, then drives the fake web
 * view by hand. The page's load ends only when a test calls `fakeWebView.end`, which lets the
 * overlay be examined before and after. The fake's state is shared between tests and is therefore
 * reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NormalProblemPage } from '../account/about/NormalProblemPage';
import { config } from '../core/config';
import { fakeWebView } from '../platform/webView/fake';
import { recordingLoading } from '../testing/kit';
import { ConfigPage, PrivacyPage } from '../ui/AgreementPages';
import type { HeaderNavigation, ScreenLoading } from '../ui/kit';
import { MineChargeNoticePage } from '../vehicles/charge/MineChargeNoticePage';

// babel-jest hoists this call above the imports, so the pages load the fake web view although
// their imports stand first.
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.setTimeout(30_000);

type PageProps = { navigation?: HeaderNavigation; loading?: ScreenLoading };

/**
 * Route name for the test title, component, expected header title, and path below the static base
 * URL.
 */
const PAGES: [string, ComponentType<PageProps>, string, string][] = [
  ['ConfigPage', ConfigPage, '服务协议', '/morvalti/config_zentavo.html'],
  ['PrivacyPage', PrivacyPage, '隐私政策', '/morvalti/privacy.html'],
  ['NormalProblemPage', NormalProblemPage, '常见问题', '/morvalti/zentvonormalProblems.html'],
  ['MineChargeNoticePage', MineChargeNoticePage, '续费需知', '/morvalti/charge_korvellvarnik.html'],
];

async function renderPage(Page: ComponentType<PageProps>) {
  const loading = recordingLoading();
  const navigation = { setOptions: jest.fn() };
  const view = await render(<Page navigation={navigation} loading={loading.sink} />);
  // `loading.state` is the live record: it changes as the page shows and hides its overlay, so
  // tests read it again after each event.
  return { loading: loading.state, navigation, view };
}

beforeEach(() => fakeWebView.reset());

describe.each(PAGES)('%s', (_route, Page, title, path) => {
  it('shows the page of the static host under its title, with the overlay until the page has loaded', async () => {
    const { loading, navigation } = await renderPage(Page);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerShown: true, title }));
    expect(fakeWebView.shown()).toEqual([{ uri: `${config.staticBaseUrl}${path}` }]);
    expect(loading).toMatchObject({ visible: true, titles: [''] });
    await act(async () => fakeWebView.end('loaded'));
    expect(loading).toMatchObject({ visible: false, hides: 1 });
  });

  it('hides the overlay when the page fails as when it loads', async () => {
    const { loading } = await renderPage(Page);
    await act(async () => fakeWebView.end('failed'));
    // A failure must end the overlay too, or it would cover the page for good: one show, one hide.
    expect(loading).toMatchObject({ visible: false, shows: 1, hides: 1 });
  });

  it('leaves no overlay behind when closed while the page loads, and hides nothing twice', async () => {
    const { loading, view } = await renderPage(Page);
    await view.unmount();
    expect(loading).toMatchObject({ visible: false, hides: 1 });
    // A late load event, after the unmount has already hidden the overlay. The count must stay at
    // 1.
    fakeWebView.end('loaded');
    expect(loading.hides).toBe(1);
  });
});
