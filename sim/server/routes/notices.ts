/*
 * Serves the public notices to signed-in accounts, as a paged list and as one notice picked by id.
 * Both handlers build the full array anew through `publicNotices`, so the dates follow the world's
 * clock at each request. Notices added at run time are kept per world and placed ahead of the
 * built-in ones.
 */
import { fail, ok } from '../envelope';
import type { RouteTable } from '../types';
import type { World } from '../world';

export interface PublicNoticeSeed {
  id: number;
  pubTime?: string;
  title: string;
  content: string;
}

const pad = (value: number) => String(value).padStart(2, '0');
const stamp = (date: Date, hour: number) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(hour)}:30:00`;
const NOTICE_COUNT = 14;

const addedByWorld = new WeakMap<World, PublicNoticeSeed[]>();

/** Publishes one more notice, newest of all (tests and journeys: a hostile page, say). */
export function addPublicNotice(world: World, notice: PublicNoticeSeed): void {
  // Ids are not checked for duplicates: the detail route takes the first match, so an added notice
  // with id 9001 hides the built-in one.
  addedByWorld.set(world, [notice, ...(addedByWorld.get(world) ?? [])]);
}

/** The operator's notices, dated from the stand-in's today backwards; the first holds every kind of markup. */
export function publicNotices(world: World): PublicNoticeSeed[] {
  const today = new Date(world.now());
  // `Date` rolls a zero or negative day back into the previous month, so this holds early in a
  // month too.
  const dayBefore = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const notices: PublicNoticeSeed[] = [
    {
      id: 9001,
      pubTime: stamp(today, 9),
      title: 'Zentavo 服务升级公告',
      content:
        '<p>尊敬的用户：</p><p>为提供更稳定的服务，平台将于本周六凌晨<b>02:00-04:00</b>进行升级。<br/>升级期间远程控车可能短暂不可用。</p>' +
        '<p><img src="/static/morvalti/zentavo_logo.png" alt="Zentavo" width="120"/></p>' +
        '<p>详情请见<a href="/static/morvalti/zentvonormalProblems.html">常见问题</a>。</p>' +
        '<script>window.__noticeScriptRan = true;</script>',
    },
    {
      id: 9002,
      pubTime: stamp(dayBefore(1), 18),
      title: '春节期间客服安排',
      content: '<p>春节期间客服热线正常服务，<br>在线客服响应时间可能延长。</p>',
    },
    { id: 9003, title: '新功能：预约启动', content: '<p>现在可以在“我的”中设置预约启动，<i>冬季</i>出行更舒适。</p>' },
  ];
  // Starts at 3, after the handwritten notices, and fills up to 14 with ids 9004 to 9014.
  for (let index = notices.length; index < NOTICE_COUNT; index += 1) {
    notices.push({
      id: 9001 + index,
      pubTime: stamp(dayBefore(index), 10),
      title: `用车小贴士（${index}）`,
      content: `<p>第${index}期：长时间停放时请保持蓄电池电量充足。</p>`,
    });
  }
  return [...(addedByWorld.get(world) ?? []), ...notices];
}

const positiveInt = (text: string | undefined, fallback: number) => {
  // A missing field becomes NaN and takes the fallback, as do "0", "-1" and "2.5".
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** Public notices: the paged list and one notice. */
export const noticeRoutes: RouteTable = {
  '/pubNotice/list': {
    access: 'login',
    handle: (request, world) => {
      const all = publicNotices(world);
      const pageSize = positiveInt(request.fields.pageSize, 10);
      const pageNum = positiveInt(request.fields.pageNum, 1);
      // With 14 notices and a page size of 10, page 2 is slice(10, 20) and holds four; later pages
      // are empty.
      return ok({ count: all.length, data: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
    },
  },
  '/pubNotice/detail': {
    access: 'login',
    handle: (request, world) => {
      const notice = publicNotices(world).find((candidate) => String(candidate.id) === request.fields.id);
      return notice ? ok(notice) : fail(1, '公告不存在');
    },
  },
};
