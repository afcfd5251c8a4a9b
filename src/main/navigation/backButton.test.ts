/*
 * Runs `backButtonDisplayMode` on the real route tables with hand-made stacks and checks when the
 * back arrow stands bare. The screen asked about is the top one, except in the case that asks
 * about the bottom.
 */
import { authRoutes } from '../routes/authRoutes';
import { mineStackRoutes } from '../routes/tabRoutes';
import { backButtonDisplayMode } from './backButton';

jest.mock('../../signin/SignIn', () => ({ SignIn: () => null }));

/**
 * The index in the key keeps entries apart even when a route name occurs twice, as the lookup goes
 * by key.
 */
const stackOf = (...names: string[]) => names.map((name, index) => ({ key: `${name}-${index}`, name }));

describe('the back arrow of the sign-in stack', () => {
  // The two rows ending in `SettingServiceURL` differ only in the route beneath it, and so does
  // their result.
  it.each([
    [['SignIn', 'LookBackPassword'], 'minimal'],
    [['SignIn', 'Scan'], 'minimal'],
    [['SignIn', 'ConfigPage'], 'minimal'],
    [['SignIn', 'PrivacyPage', 'SettingServiceURL'], 'minimal'],
    [['SignIn', 'LookBackPassword', 'SettingServiceURL'], 'default'],
    [['SignIn'], 'default'],
  ])('on top of %p is %s', (names, mode) => {
    const stack = stackOf(...names);
    expect(backButtonDisplayMode(authRoutes, stack, stack[stack.length - 1]!.key)).toBe(mode);
  });

  it('is decided by the route under the screen, not by the screen itself', () => {
    // The bottom screen has nothing under it, so the answer is `default` whatever lies above.
    const stack = stackOf('SignIn', 'LookBackPassword');
    expect(backButtonDisplayMode(authRoutes, stack, stack[0]!.key)).toBe('default');
  });
});

describe('the back arrow of the pickers', () => {
  it.each([
    [['Mine', 'MineCarListPage', 'MineCarAddPage', 'MineCarBrandPage'], 'minimal'],
    [['Mine', 'MineCarListPage', 'MineCarAddPage', 'MineCarSeriesPage'], 'minimal'],
    [['Mine', 'MineCarListPage', 'MineCarEditPage'], 'minimal'],
    [['Mine', 'MineCarListPage', 'MineCarAddPage', 'Scan'], 'minimal'],
    [['Mine', 'MineSetReservePage', 'MineAddReversePage', 'MineReverseDaysPage'], 'default'],
  ])('on top of %p is %s', (names, mode) => {
    const stack = stackOf(...names);
    expect(backButtonDisplayMode(mineStackRoutes, stack, stack[stack.length - 1]!.key)).toBe(mode);
  });
});
