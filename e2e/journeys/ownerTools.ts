import type { Page } from 'playwright-core';

import { pngOf } from '../../sim/server/qrPicture';
import { expect } from '../expect';
import type { Journey } from '../harness';
import { pickOnDateWheels } from '../wheels';
import { onTabs, openRouteByName, OWNER, SCREEN_MS, signedInOwner } from './common';

const LICENSEE = '13800000002';
const PICTURE_SIDE = 24;

/** A small teal square as a PNG file, for the album. */
function tealSquarePng(): Buffer {
  // Four bytes for each pixel, red, green, blue and alpha: 24 * 24 * 4 = 2304 bytes.
  const rgba = new Uint8ClampedArray(PICTURE_SIDE * PICTURE_SIDE * 4);
  // The offset is counted in bytes, so pixel 10 starts at byte 40. The alpha of 255 makes the
  // square opaque.
  for (let pixel = 0; pixel < PICTURE_SIDE * PICTURE_SIDE; pixel += 1) rgba.set([31, 181, 173, 255], pixel * 4);
  return pngOf({ rgba, width: PICTURE_SIDE, height: PICTURE_SIDE });
}

/**
 * Brings months, days and hours to two digits: 8 becomes 08, while 20 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** A moment some days from now at a clock time, as the date-time input takes it and as the form shows it. */
export function daysAhead(days: number, hour: number): { moment: Date; shown: string } {
  const now = new Date();
  // The constructor carries a day past the end of the month into the next one: on 30 January, 4
  // days ahead gives 3 February. It works in local time and sets the hour directly, so a clock
  // change in between does not move it. Minutes are 0, which the shown text relies on.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0);
  // getMonth counts from 0, hence the added 1.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return { moment: date, shown: `${day} ${pad(hour)}:00` };
}

/**
 * Opens the picker from the start or end field and sets the moment on its wheels. Both fields use
 * the same picker id, so one picker must be closed before the other is opened.
 */
export async function pickDateTime(page: Page, side: 'start' | 'end', moment: Date): Promise<void> {
  await page.getByTestId(`authorization-${side}`).click();
  await pickOnDateWheels(page, 'authorization-date-picker', moment, true);
}

export const ownerToolJourneys: Journey[] = [
  {
    name: 'a vehicle authorized to another account for a period',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await onTabs(page);
      await openRouteByName(page, '我的', 'MineSetAuthPage');
      await page.getByTestId('authorization-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByText('【已结束】').first().waitFor({ timeout: SCREEN_MS });
      await shot('authorization-list');
      await page.getByTestId('authorization-8').click();
      await page.getByTestId('authorization-edit-form').waitFor({ timeout: SCREEN_MS });
      // inputValue reads the field at once without waiting for a particular value, so the account
      // must be there as soon as the edit form is shown.
      expect(await page.getByTestId('authorization-account').inputValue()).toBe(LICENSEE);
      await shot('edit-form');
      // Leaves the edit form without saving, so authorization 8 stays unchanged.
      await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
      await page.getByTestId('authorization-screen').waitFor({ timeout: SCREEN_MS });

      await page.getByTestId('authorization-add').click();
      await page.getByTestId('authorization-add-form').waitFor({ timeout: SCREEN_MS });
      // Saved while still empty, to see the message about the missing vehicle. This has to come
      // before a vehicle is chosen.
      await page.getByTestId('authorization-save').click();
      await page.getByText('授权车辆不能为空,请选择!').first().waitFor();
      await shot('vehicle-missing');

      await page.getByTestId('authorization-vehicle').click();
      await page.getByTestId('authorization-vehicle-wheel-confirm').waitFor();
      await shot('vehicle-wheel');
      // Confirming without turning the wheel takes the entry it opens on, which is expected to be
      // 粤B12345.
      await page.getByTestId('authorization-vehicle-wheel-confirm').click();
      await page.getByTestId('authorization-plate').getByText('粤B12345').waitFor();

      const start = daysAhead(1, 8);
      const end = daysAhead(4, 20);
      await page.getByTestId('authorization-start').click();
      await page.getByTestId('authorization-date-picker').getByText('选择开始时间', { exact: true }).waitFor();
      await shot('date-time-picker');
      // This opening was only for the picture. It is cancelled so that pickDateTime can press the
      // start field again.
      await page.getByTestId('authorization-date-picker-cancel').click();
      await pickDateTime(page, 'start', start.moment);
      await pickDateTime(page, 'end', end.moment);
      await page.getByTestId('authorization-account').fill(LICENSEE);
      await page.getByTestId('authorization-name').fill('李女士');
      await shot('filled-form');
      await page.getByTestId('authorization-save').click();
      await page.getByText('添加授权成功').first().waitFor();
      await page.getByTestId('authorization-screen').waitFor({ timeout: SCREEN_MS });
      // The list shows the period as the two form texts joined by a tilde, so both dates are
      // checked in one line before the records are read.
      await page.getByText(`${start.shown} ~ ${end.shown}`).waitFor({ timeout: SCREEN_MS });
      await shot('authorization-added');

      const owner = standIn.world.accountByPhone(OWNER)!;
      // The new record's id is not known beforehand, so it is found by its owner and vehicle 501.
      const added = standIn.world.licenses.find((license) => license.ownerId === owner.userId && license.vehicleId === 501);
      expect(added?.licensedStart).toBe(start.shown);
      expect(added?.licensedEnd).toBe(end.shown);
      // The form was given a phone number, but the record holds a user id. Going back from that id
      // to the phone shows that the server matched the right account.
      expect(standIn.world.accountById(added?.licensedUserId)?.phone).toBe(LICENSEE);
    },
  },
  {
    name: 'an engine start scheduled on two weekdays',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await onTabs(page);
      await openRouteByName(page, '我的', 'MineSetReservePage');
      await page.getByTestId('schedule-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByText('粤B12345,周一,周二,周三,周四,周五').waitFor({ timeout: SCREEN_MS });
      await shot('schedule-list');
      await page.getByTestId('schedule-31').click();
      await page.getByTestId('schedule-edit-form').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('schedule-repeat-text').getByText('周一,周二,周三,周四,周五').waitFor();
      await shot('edit-form');
      await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
      await page.getByTestId('schedule-screen').waitFor({ timeout: SCREEN_MS });
      // A single press flips the switch, so schedule 32 must be off at the start. If it were on,
      // the press would turn it off and the wait for 预约已开启 would fail.
      await page.getByTestId('schedule-32-switch').getByRole('switch').click();
      await page.getByText('预约已开启').first().waitFor();
      await page.getByTestId('schedule-32-switch').getByRole('switch', { checked: true }).waitFor();
      expect(standIn.world.bookStarts.find((bookStart) => bookStart.id === 32)?.enable).toBe(true);

      await page.getByTestId('schedule-add').click();
      await page.getByTestId('schedule-add-form').waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('schedule-save').click();
      await page.getByText('预约启动车辆不能为空,请选择!').first().waitFor();
      await shot('vehicle-missing');

      await page.getByTestId('schedule-time').click();
      await page.getByTestId('schedule-wheel-confirm').waitFor();
      await shot('time-wheel');
      // The time, vehicle and duration fields share one wheel id, so the time wheel is closed
      // before the next field is pressed. The time keeps its initial value.
      await page.getByTestId('schedule-wheel-cancel').click();
      await page.getByTestId('schedule-vehicle').click();
      await page.getByTestId('schedule-wheel-confirm').click();
      await page.getByTestId('schedule-plate').getByText('粤B12345').waitFor();
      await page.getByTestId('schedule-duration').click();
      // Confirmed without turning, so the wheel's opening entry is taken, shown as 5分钟 and stored
      // below as 5.
      await page.getByTestId('schedule-wheel-confirm').click();
      await page.getByTestId('schedule-duration-text').getByText('5分钟').waitFor();

      await page.getByTestId('schedule-repeat').click();
      await page.getByTestId('repeat-days').waitFor({ timeout: SCREEN_MS });
      // Thursday is pressed before Tuesday, yet the form is expected to list Tuesday first: the
      // text follows the order of the week, not of the presses.
      await page.getByTestId('repeat-day-3').click();
      await page.getByTestId('repeat-day-1').click();
      await shot('repeat-days');
      await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
      await page.getByTestId('schedule-repeat-text').getByText('每周二,每周四').waitFor({ timeout: SCREEN_MS });
      await shot('filled-form');
      await page.getByTestId('schedule-save').click();
      await page.getByText('添加预约成功').first().waitFor();
      await page.getByTestId('schedule-screen').waitFor({ timeout: SCREEN_MS });
      await page.getByText('粤B12345,周二,周四').waitFor({ timeout: SCREEN_MS });
      await shot('schedule-added');

      // A new schedule is appended, so it is the last entry.
      const added = standIn.world.bookStarts.at(-1);
      // Tuesday is bit 1 and Thursday bit 3 of the day mask, so 2 + 8 = 10.
      expect(added?.week).toBe(10);
      expect(added?.contineTime).toBe(5);
      expect(added?.vehicleId).toBe(501);
    },
  },
  {
    name: 'feedback sent with a picture',
    prepare: signedInOwner,
    everyPhone: true,
    async run({ page, shot, standIn }) {
      await onTabs(page);
      await openRouteByName(page, '我的', 'MineFeedbackPage');
      await page.getByTestId('feedback-screen').waitFor({ timeout: SCREEN_MS });
      await shot('feedback-form');
      await page.getByTestId('feedback-submit').click();
      // nth counts from 0, so this waits for a second occurrence of the text. One that is already
      // on the page does not satisfy it.
      await page.getByText('请选择反馈类型').nth(1).waitFor();

      await page.getByTestId('feedback-type-1').click();
      await page.getByTestId('feedback-description').fill('地图页面有时打不开？');
      // The text filled in has ten characters, but 9 are counted: the full-width question mark is
      // left out. That keeps it under the minimum of 10, so the submit below is refused.
      await page.getByTestId('feedback-counter').getByText('9/200').waitFor();
      await page.getByTestId('feedback-submit').click();
      await page.getByText('请输入10字以上的问题和意见描述').first().waitFor();
      await page.getByTestId('feedback-description').fill('地图页面有时打不开,请尽快修复');
      // Here the plain comma does count: 9 + 1 + 5 = 15, which is enough to be sent.
      await page.getByTestId('feedback-counter').getByText('15/200').waitFor();

      // The wait for the file chooser is set up together with the click. Started after it, the
      // wait could miss the event and hang until its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('feedback-add-picture').click()]);
      // The picture is handed over from memory, so the journey needs no file on disk.
      await chooser.setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: tealSquarePng() });
      await page.getByTestId('feedback-picture-0').waitFor({ timeout: SCREEN_MS });
      await shot('with-picture');
      await page.getByTestId('feedback-submit').click();
      await page.getByText('反馈成功,感谢您的宝贵意见').first().waitFor({ timeout: SCREEN_MS });
      await page.getByTestId('feedback-screen').waitFor({ state: 'detached', timeout: SCREEN_MS });

      // If nothing was sent, the first entry is undefined, and the optional chaining makes the
      // comparison below fail instead of throwing a type error.
      const [sent] = standIn.world.feedbacks;
      expect(sent?.type).toBe('DYSFUNCTION');
      expect(sent?.content).toBe('地图页面有时打不开,请尽快修复');
      expect(sent?.urls.length).toBe(1);
      // One stored upload beside one address in the feedback shows that the picture was sent
      // exactly once.
      expect(standIn.world.uploads.size).toBe(1);
    },
  },
];
