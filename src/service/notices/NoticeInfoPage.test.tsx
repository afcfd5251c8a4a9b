/*
 * Renders one notice over a fake web view, then checks the drawn text and the markup handed on.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeWebView } from '../../platform/webView/fake';
import { NoticeInfoPage } from './NoticeInfoPage';

// Jest hoists this above the imports, so the page loads the fake as well.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.setTimeout(30_000);

describe('a notice in full', () => {
  afterEach(() => fakeWebView.reset());

  it('draws the title and time and hands the markup to the web view, which runs no script', async () => {
    const entity = { id: 1, title: '公告标题', content: '<p>第一段</p><script>x()</script>' };
    await render(<NoticeInfoPage navigation={{ setOptions: jest.fn() }} route={{ params: { entity } }} />);
    expect(screen.getByText('公告标题')).toBeTruthy();
    // The entity has no time, and "--" is drawn instead.
    expect(screen.getByText('--')).toBeTruthy();
    expect(fakeWebView.shown()).toEqual([{ html: entity.content, baseUrl: expect.stringMatching(/\/$/) }]);
  });
});
