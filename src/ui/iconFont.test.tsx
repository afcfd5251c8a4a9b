/*
 * Checks when work held back by `afterIconFont` runs: on load, on failure or at the time cap, and
 * once in each case. The font state lives in module variables, so each timing case gets a fresh
 * copy of the module from `freshIconFont`, with a fake loader whose load stays pending until
 * `finish`. The last case uses the ordinary module registry, because it renders `IconText`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeFonts } from '../platform/fonts/fake';
import type * as IconFontModule from './iconFont';
import { IconText } from './IconText';

jest.setTimeout(60_000);

/** A font state of its own for each timing case, its load held until the case answers it. */
function freshIconFont() {
  // `isolateModules` runs its callback synchronously, so `modules` is assigned before the return
  // despite the `!`.
  let modules!: { iconFont: typeof IconFontModule; fake: typeof fakeFonts };
  jest.isolateModules(() => {
    // The door as jest.setup.js mocks it: the fake, of this registry.
    const fake = jest.requireMock<typeof import('../platform/fonts/fake')>('../platform/fonts').fakeFonts;
    fake.reset();
    // The hold is set before any test can start a load, so the module under test stays in its
    // loading state until `finish`.
    fake.hold(true);
    modules = { fake, iconFont: jest.requireActual<typeof IconFontModule>('./iconFont') };
  });
  return modules;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the icon font', () => {
  it('is asked for once, under the icon family, however often it is wanted', async () => {
    const { iconFont, fake } = freshIconFont();
    void iconFont.loadIconFont();
    void iconFont.loadIconFont();
    iconFont.afterIconFont(() => {});
    expect(fake.loads()).toEqual([{ family: iconFont.ICON_FONT_FAMILY, source: expect.anything() }]);
    fake.finish(true);
  });

  it('holds the first screen until the font has loaded, keeping the order of the calls', async () => {
    const { iconFont, fake } = freshIconFont();
    const calls: string[] = [];
    iconFont.afterIconFont(() => calls.push('hide launch screen'));
    iconFont.afterIconFont(() => calls.push('switch'));
    expect(calls).toEqual([]);
    fake.finish(true);
    // `settle` runs the listeners before the shared promise resolves, so awaiting that promise is
    // enough to see both calls made.
    await iconFont.loadIconFont();
    expect(calls).toEqual(['hide launch screen', 'switch']);
    iconFont.afterIconFont(() => calls.push('later'));
    // Once the state is `loaded`, `run` is called synchronously, with no timer or await in
    // between.
    expect(calls).toEqual(['hide launch screen', 'switch', 'later']);
    // The cap's timers were cleared: nothing runs twice.
    jest.advanceTimersByTime(iconFont.ICON_FONT_WAIT_MS);
    expect(calls).toHaveLength(3);
  });

  it('lets the first screen go when the font fails', async () => {
    const { iconFont, fake } = freshIconFont();
    const run = jest.fn();
    iconFont.afterIconFont(run);
    fake.finish(false);
    // A failed load also resolves this promise, so the await doesn't throw.
    await iconFont.loadIconFont();
    expect(run).toHaveBeenCalledTimes(1);
    expect(iconFont.isIconFontLoaded()).toBe(false);
  });

  it('lets the first screen go when the font is late, and only once', async () => {
    const { iconFont, fake } = freshIconFont();
    const run = jest.fn();
    iconFont.afterIconFont(run);
    // With a wait of 300 ms, this stops at 299 and the next step reaches the cap exactly.
    jest.advanceTimersByTime(iconFont.ICON_FONT_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The cap releases the callback but doesn't cancel the load. `once` has already left the
    // listeners, so the late font changes only the state.
    fake.finish(true);
    await iconFont.loadIconFont();
    expect(run).toHaveBeenCalledTimes(1);
    expect(iconFont.isIconFontLoaded()).toBe(true);
  });
});

describe('IconText before the font is there', () => {
  it('keeps the icon square empty, then draws the icon in the same square', async () => {
    // This file's first icon asks for the font; hold that load.
    fakeFonts.reset();
    fakeFonts.hold(true);
    await render(<IconText name="lock" size={24} color="#123456" testID="icon" />);
    const waiting = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(waiting.props.children).toBe('');
    expect(StyleSheet.flatten(waiting.props.style)).toMatchObject({ width: 24, height: 24, fontSize: 24 });

    // `act` lets the font's arrival reach the `useIconFontLoaded` subscription and redraw before
    // the assertions.
    await act(async () => fakeFonts.finish(true));
    const drawn = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(drawn.props.children).toBe(String.fromCodePoint(0xf033e));
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ fontFamily: 'iconfont', fontSize: 24, lineHeight: 24, color: '#123456' });
  });
});
