import type { Page } from 'playwright-core';

import type { StandIn } from '../../sim/server';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { openRouteByName, SCREEN_MS, signedInOwner } from './common';

/** Opens the vehicle management list from the control home. */
async function openVehicleList(page: Page): Promise<void> {
  // first() and last() choose one match where a text stands in several places; without them
  // Playwright would refuse the action.
  await page.getByText('控车', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByTestId('mine-home').waitFor({ timeout: SCREEN_MS });
  await page.getByLabel('车辆', { exact: true }).click();
  await page.getByTestId('vehicle-list-scroll').waitFor({ timeout: SCREEN_MS });
}

/** The visible one of a test id (a stack keeps the screens below mounted). */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Taps a picker's row by its text, once the picker shows it. */
async function pickRow(page: Page, picker: string, text: string): Promise<void> {
  await visible(page, `picker-${picker}`).getByText(text, { exact: true }).first().click();
  // The locator matches only a visible picker, so "detached" is reached when the picker is removed
  // and also when it is merely hidden. Waiting for it keeps the next tap from landing on a closing
  // picker.
  await visible(page, `picker-${picker}`).waitFor({ state: 'detached', timeout: SCREEN_MS });
}

/** From now on the app's calls go out under a visit of the exhibition car (the start-up screen sends visitors to sign in). */
async function becomeExhibitionVisitor(page: Page, standIn: StandIn): Promise<void> {
  const visitor = standIn.world.accountById(2001);
  if (!visitor) throw new Error('no exhibition visitor');
  const token = standIn.world.openSession('exhibit', visitor, { vehicleId: 601 }).token;
  // Session storage belongs to one tab and one origin, so the page must already be showing the app
  // when this runs. The stored token replaces the owner's for this tab only.
  await page.evaluate((value) => window.sessionStorage.setItem('zt.secure.token', value), token);
}

/** Waits until the stand-in has answered `count` calls of a path. */
async function answered(standIn: StandIn, path: string, count = 1): Promise<void> {
  const deadline = Date.now() + SCREEN_MS;
  // Counts the calls recorded so far, not just those made after this function was entered. A call
  // that has already come satisfies it at once, and waiting for a second call of the same path
  // needs a count of 2.
  while (standIn.world.calls.filter((call) => call.path === path).length < count) {
    if (Date.now() > deadline) throw new Error(`no call of ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Where the brand list's window, a letter's header and that letter's first row lie, in page pixels. */
interface BrandListPlaces {
  windowTop: number;
  headerTop: number;
  headerBottom: number;
  firstRowTop: number;
}

/**
 * Measures everything in one pass inside the page, so the four numbers belong to the same moment.
 * A part that is not found gives NaN, and since NaN fails every comparison, near() then answers
 * false and untilPlaced keeps waiting.
 */
function brandListPlaces(page: Page, letter: string, firstBrand: string): Promise<BrandListPlaces> {
  return page.evaluate(
    ([letterShown, brand]) => {
      // An element under display: none has no offsetParent, which rules out pickers on hidden
      // screens.
      const shown = (node: Element) => (node as HTMLElement).offsetParent !== null;
      const picker = [...document.querySelectorAll('[data-testid="picker-brand"]')].find(shown);
      const header = picker?.querySelector(`[data-testid="picker-letter-${letterShown}"]`)?.getBoundingClientRect();
      const row = [...(picker?.querySelectorAll('[data-testid^="picker-row-"]') ?? [])].find((node) => node.textContent === brand);
      // The scrolling window is the first div inside the picker whose vertical overflow is auto or
      // scroll. It is looked for only when the letter's header exists, so a missing header leaves
      // windowTop as NaN too.
      const list =
        header && picker
          ? [...picker.querySelectorAll('div')].find(
              (node) => getComputedStyle(node).overflowY === 'auto' || getComputedStyle(node).overflowY === 'scroll',
            )
          : undefined;
      return {
        windowTop: list?.getBoundingClientRect().top ?? NaN,
        headerTop: header?.top ?? NaN,
        headerBottom: header?.bottom ?? NaN,
        firstRowTop: row?.getBoundingClientRect().top ?? NaN,
      };
    },
    [letter, firstBrand] as const,
  );
}

/** Waits until the brand list's places pass `check`; fails with the last places seen. */
async function untilPlaced(
  page: Page,
  [letter, firstBrand]: readonly [string, string],
  what: string,
  check: (places: BrandListPlaces) => boolean,
): Promise<BrandListPlaces> {
  const deadline = Date.now() + SCREEN_MS;
  for (;;) {
    const places = await brandListPlaces(page, letter, firstBrand);
    // The check comes before the deadline, so the list is measured at least once. In the error
    // text a place that was not found prints as null, which is how JSON writes NaN.
    if (check(places)) return places;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(places)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * One pixel of slack absorbs sub-pixel layout; a NaN on either side gives false.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/** Scrolls the shown brand list by `px`. */
async function scrollBrandsBy(page: Page, px: number): Promise<void> {
  // The distance is relative to the present position, so calls add up; a negative one would scroll
  // back up.
  await visible(page, 'picker-list').evaluate((list, by) => list.scrollBy(0, by), px);
}

export const vehicleFormJourneys: Journey[] = [
  {
    name: 'a vehicle added with a typed terminal number through the brand, series and model pickers',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await openVehicleList(page);
      await page.getByTestId('vehicle-add').click();
      await visible(page, 'vehicle-add-form').waitFor({ timeout: SCREEN_MS });
      await shot('add-form');
      await visible(page, 'add-imei').fill('860000000000901');
      await visible(page, 'add-vin').click();
      await answered(standIn, '/vehicleAdd/imeiValid');
      await visible(page, 'add-brand').getByText('请选择车辆品牌', { exact: true }).waitFor();
      // Typed in lower case on purpose: the field must show the VIN in capitals afterwards, and
      // the plate typed as "b77777" must read "B77777".
      await visible(page, 'add-vin').fill('lzzcv1658n8000901');
      await visible(page, 'add-plate-body').fill('b77777');
      await answered(standIn, '/vehicleAdd/vinValid');
      expect(await visible(page, 'add-vin').inputValue()).toBe('LZZCV1658N8000901');
      await visible(page, 'add-brand').click();
      await visible(page, 'picker-letter-A').waitFor({ timeout: SCREEN_MS });
      await visible(page, 'picker-index-F').click();
      await pickRow(page, 'brand', '丰田');
      await visible(page, 'add-brand').getByText('丰田', { exact: true }).waitFor();
      await visible(page, 'add-series').click();
      await visible(page, 'picker-series').getByText('凯美瑞', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await pickRow(page, 'series', '凯美瑞');
      await visible(page, 'add-model').click();
      await visible(page, 'picker-model').getByText('2024款 2.0G 豪华版', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await shot('model-picker');
      await pickRow(page, 'model', '2024款 2.0G 豪华版');
      await visible(page, 'add-model').getByText('2024款 2.0G 豪华版', { exact: true }).waitFor();
      expect(await visible(page, 'add-plate-body').inputValue()).toBe('B77777');
      await shot('add-form-filled');
      await visible(page, 'add-save').click();
      await page.getByText('成功', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      // Only the plate's body was typed; the province 京 comes from the form itself.
      await page.getByText('京B77777', { exact: true }).waitFor({ timeout: SCREEN_MS });
      const added = standIn.world.vehicles.find((vehicle) => vehicle.imei === '860000000000901');
      // Joining the fields compares them in one go and shows all of them on failure. A vehicle
      // that was not stored gives only blanks instead of a type error.
      expect([added?.plateNo, added?.vin, added?.brand, added?.series].join(' ')).toBe('京B77777 LZZCV1658N8000901 丰田 凯美瑞');
      await shot('added');
    },
  },
  {
    name: 'a plate edited with the province keyboard and saved from the vehicle list',
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      await openVehicleList(page);
      await page.getByTestId('vehicle-edit-501').click();
      await visible(page, 'vehicle-edit').waitFor({ timeout: SCREEN_MS });
      await visible(page, 'edit-vin').getByText('LVGBE40K8RG000501').waitFor();
      // The form splits the plate: the province has a field of its own, so the body of 粤B12345
      // reads "B12345".
      expect(await visible(page, 'edit-plate-body').inputValue()).toBe('B12345');
      await shot('edit-form');
      await visible(page, 'edit-plate-province').click();
      await page.getByTestId('plate-key-1').click();
      await shot('province-keyboard');
      // The key only chooses a province; the keyboard is then confirmed before the form is
      // expected to show 沪.
      await page.getByTestId('plate-confirm').click();
      await visible(page, 'edit-plate-province').getByText('沪', { exact: true }).waitFor();
      await visible(page, 'edit-plate-body').fill('a54321');
      await visible(page, 'edit-engine').fill('A25A777');
      await visible(page, 'edit-save').click();
      await page.getByText('修改成功').first().waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('vehicle-card-501').getByText('沪A54321', { exact: true }).waitFor({ timeout: SCREEN_MS });
      // The card proves what the list shows; this proves what was stored, including the engine
      // number, which the card check does not cover.
      const edited = standIn.world.vehicleById(501);
      expect(JSON.stringify([edited?.plateNo, edited?.engineNo])).toBe(JSON.stringify(['沪A54321', 'A25A777']));
      await shot('edited');
    },
  },
  {
    name: "the exhibition car's model configured through the pickers, with a jump from the letter index",
    everyPhone: true,
    prepare: signedInOwner,
    async run({ page, shot, standIn }) {
      // The control home must be up under the owner's session before the token is changed. The
      // route is opened after the change, so its calls already belong to the visitor.
      await page.getByText('控车', { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      await becomeExhibitionVisitor(page, standIn);
      await openRouteByName(page, '控车', 'SetCarModel');
      await visible(page, 'set-car-model').waitFor({ timeout: SCREEN_MS });
      // Tapped before a brand is chosen, the series row must only ask for the brand first.
      await visible(page, 'model-row-series').click();
      await page.getByText('请先选择品牌').first().waitFor();
      await shot('model-form');
      await visible(page, 'model-row-brand').click();
      await visible(page, 'picker-letter-A').waitFor({ timeout: SCREEN_MS });
      await shot('brand-picker');
      await visible(page, 'picker-index-F').click();
      await visible(page, 'picker-brand').getByText('丰田', { exact: true }).waitFor();
      // The jump puts F's header at the top of the list, its first brand just below it.
      const f = ['F', '丰田'] as const;
      const atF = await untilPlaced(page, f, 'F at the top after the jump', (at) => near(at.headerTop, at.windowTop));
      expect(near(atF.firstRowTop, atF.headerBottom)).toBe(true);
      await shot('brand-picker-at-F');
      // F's header stays pinned at the top while its brands scroll under it, until G's header takes its place.
      const rowHeight = await visible(page, 'picker-brand')
        .getByText('丰田', { exact: true })
        .evaluate((text) => text.parentElement?.getBoundingClientRect().height ?? 0);
      // Half a row is enough to tell a pinned header from one that scrolls along. With rows of 50
      // px and the header's bottom at 148, the first row's top moves to 123 while the header stays
      // put.
      await scrollBrandsBy(page, rowHeight / 2);
      await untilPlaced(
        page,
        f,
        'F pinned inside its section',
        (at) => near(at.headerTop, at.windowTop) && near(at.firstRowTop, at.headerBottom - rowHeight / 2),
      );
      const g = await brandListPlaces(page, 'G', '');
      // The gap between G's header and the window's top would just bring G there; the extra half
      // row goes into G's section. With G at 500, the window at 100 and rows of 50 px the scroll
      // is 425, so an unpinned header would end at 75 and a pinned one stays at 100.
      await scrollBrandsBy(page, g.headerTop - g.windowTop + rowHeight / 2);
      // This check uses only the header and the window, so the first row's place does not matter.
      await untilPlaced(page, ['G', ''], 'G pinned after F', (at) => near(at.headerTop, at.windowTop));
      // And back up by the index.
      await visible(page, 'picker-index-F').click();
      // The first row is checked as well, because a pinned header is at the top anywhere in its
      // section; only the row shows that the jump went to the section's start.
      await untilPlaced(
        page,
        f,
        'F at the top after the jump back',
        (at) => near(at.headerTop, at.windowTop) && near(at.firstRowTop, at.headerBottom),
      );
      await pickRow(page, 'brand', '丰田');
      await visible(page, 'model-row-brand').getByText('丰田', { exact: true }).waitFor();
      await visible(page, 'model-row-series').click();
      await visible(page, 'picker-series').getByText('凯美瑞', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await shot('series-picker');
      await pickRow(page, 'series', '凯美瑞');
      await visible(page, 'model-row-model').click();
      await visible(page, 'picker-model').getByText('2024款 2.5S 锋尚版', { exact: true }).waitFor({ timeout: SCREEN_MS });
      await pickRow(page, 'model', '2024款 2.5S 锋尚版');
      await visible(page, 'model-row-model').getByText('2024款 2.5S 锋尚版', { exact: true }).waitFor();
      await visible(page, 'model-save').click();
      // The screen closes after the save, so its going is the signal that the stored car can be
      // read.
      await visible(page, 'set-car-model').waitFor({ state: 'detached', timeout: SCREEN_MS });
      const car = standIn.world.vehicleById(601);
      expect([car?.brand, car?.series, car?.model].join(' ')).toBe('丰田 凯美瑞 2024款 2.5S 锋尚版');
    },
  },
];
