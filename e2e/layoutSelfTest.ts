/*
 * Loads small HTML pages one after another into a single browser page, runs layoutFaults on each
 * and compares the kinds of fault it reports with the kinds the case lists. A case fails in both
 * directions: when an expected kind is missing and when an unexpected one turns up, so the sound
 * pages guard against false alarms. The pixel sizes in the markup are worked out against the 390
 * by 844 window of MAIN_PHONE; changing that phone means working the cases out again. The caller
 * supplies the browser and receives the counts, while the context opened here is also closed here.
 */
import type { Browser } from 'playwright-core';

import { layoutFaults, type LayoutFault } from './layout';
import { MAIN_PHONE } from './phones';

/**
 * Proves the layout check on small pages at the main phone: it must fail each faulty page with
 * the fault named and pass each sound one. Runs before the journeys.
 */
const PAGE_STYLE = `<style>
  html, body { margin: 0; height: 100%; font: 16px sans-serif; }
  .row { display: flex; flex-direction: row; align-items: center; height: 48px; }
  .button { cursor: pointer; padding: 8px; }
</style>`;

/**
 * The body is placed inside the body element as it stands and may use the row and button classes
 * of PAGE_STYLE. The name serves only the printed result.
 */
interface SelfTestCase {
  name: string;
  body: string;
  /** The fault kinds expected, in any order; empty for a sound page. */
  expected: LayoutFault['kind'][];
}

/**
 * Several cases differ only in where an edge falls, so keep the numbers exact when editing. In the
 * hidden swipe row the clipping box ends at 20 + 360 = 380, just where the button begins, so
 * nothing of the button shows and no fault is expected. In the cut case the box ends at 200 while
 * the button begins at 170, so a part shows and 'cut' is expected. The control below the window
 * starts at 830 of 844, which leaves it 14 pixels.
 */
const CASES: SelfTestCase[] = [
  {
    name: 'a row that fits',
    body: `<div class="row"><input placeholder="输入手机号" style="flex: 1; min-width: 0"><div role="button" class="button">获取验证码</div></div>`,
    expected: [],
  },
  {
    name: 'a row too wide for the window',
    body: `<div class="row"><input placeholder="输入手机号" style="width: 555px; flex-shrink: 0"><div role="button" class="button">获取验证码</div></div>`,
    expected: ['page-wider', 'outside-window'],
  },
  {
    name: 'a too-wide row inside a screen that clips it',
    body: `<div style="width: 100%; height: 100%; overflow: hidden"><div class="row" style="width: 700px"><span style="width: 600px"></span><a href="#" class="button">服务协议</a></div></div>`,
    expected: ['outside-window'],
  },
  {
    name: 'a control below the window on a page that does not scroll',
    body: `<div style="height: 100%; overflow: hidden"><div style="height: 830px"></div><button>登录</button></div>`,
    expected: ['outside-window'],
  },
  {
    name: "a swipe row's buttons hidden past the window's edge",
    body: `<div style="margin-left: 20px; width: 360px; overflow: hidden"><div class="row" style="width: 520px"><span style="width: 360px"></span><div role="button" class="button" style="width: 140px">删除</div></div></div>`,
    expected: [],
  },
  {
    name: 'a control covered at its centre by a sibling',
    body: `<div style="position: relative"><div role="button" class="button" style="width: 120px">取消</div><div style="position: absolute; left: 20px; top: 0; width: 80px; height: 40px; background: #333"></div></div>`,
    expected: ['covered'],
  },
  {
    name: 'a control cut by a box that does not scroll',
    body: `<div style="width: 200px; overflow: hidden"><div class="row" style="width: 300px"><span style="width: 170px"></span><div role="button" class="button">取消</div></div></div>`,
    expected: ['cut'],
  },
  {
    name: 'a subtitle cut by a dialog box that does not scroll',
    body: `<div style="width: 220px; margin: 100px auto; overflow: hidden"><div style="width: 300px; white-space: nowrap">(非常用手机操作，需验证手机)</div></div>`,
    expected: ['text-cut'],
  },
  {
    name: 'a text that holds more lines than its box shows',
    body: `<div style="width: 120px; height: 20px; overflow: hidden">未注册的手机号验证后自动创建账号</div>`,
    expected: ['text-cut'],
  },
  {
    name: 'a text beyond the window',
    body: `<div class="row" style="width: 520px; overflow: visible"><span style="flex: 0 0 400px"></span><span style="flex: 0 0 auto">登录即表示你已阅读并同意</span></div><style>body { overflow: hidden }</style>`,
    expected: ['page-wider', 'text-cut'],
  },
  {
    name: 'a plate cut on purpose with an ellipsis, and lines clamped',
    body: `<div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">粤B12345678</div>
      <div style="width: 60px; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2">服务已到期，继续使用请点击续费</div>`,
    expected: [],
  },
  {
    name: 'a panel pulled down that shows the top of its lines',
    body: `<div style="position: fixed; left: 0; right: 0; bottom: 0; height: 30px; overflow: hidden"><div style="height: 22px">粤B12345</div><div>广东省深圳市福田区深南大道6008号</div></div>`,
    expected: [],
  },
  {
    name: 'a swipe row slid aside to show its buttons',
    body: `<div style="width: 100%; height: 60px; overflow: hidden"><div class="row" style="width: 540px; transform: translateX(-150px)"><span style="flex: 0 0 390px">粤A11111 大众 帕萨特</span><span style="flex: 0 0 150px">删除</span></div></div>`,
    expected: [],
  },
  {
    name: 'controls under a dialog backdrop that covers the window',
    body: `<button>登录</button><div style="position: fixed; inset: 0; background: rgba(0,0,0,.5)"><div role="button" class="button" style="margin: 200px auto; width: 80px; background: #fff">确定</div></div>`,
    expected: [],
  },
  {
    name: 'a carousel page and a list row scrolled out of view',
    body: `<div style="display: flex; overflow-x: auto; width: 100%"><div style="flex: 0 0 100%"><button>上锁</button></div><div style="flex: 0 0 100%"><button>解锁</button></div></div>
      <div style="height: 300px; overflow-y: auto"><div style="height: 600px"></div><button>更多</button></div>`,
    expected: [],
  },
  {
    name: 'a list row half scrolled into view',
    body: `<div style="height: 300px; overflow-y: auto"><div style="height: 280px"></div><button style="height: 60px">更多</button></div>`,
    expected: [],
  },
];

/**
 * Compares kinds as sets: order and repeats don't count, so three 'covered' faults match an
 * expected ['covered']. Both ['page-wider', 'outside-window'] and its reverse become
 * "outside-window,page-wider". An empty expectation matches only when no fault was found. Which
 * element was at fault is not compared.
 */
const sameKinds = (found: LayoutFault[], expected: LayoutFault['kind'][]) =>
  [...new Set(found.map((fault) => fault.kind))].sort().join() === [...new Set(expected)].sort().join();

/**
 * A mismatch is counted and printed, and the remaining cases still run. An error thrown while
 * loading or checking a page ends the run and reaches the caller, after the context is closed.
 */
export async function runLayoutSelfTest(browser: Browser): Promise<{ passed: number; failed: number }> {
  // The viewport is in CSS pixels, so the px values in the cases compare directly with its width
  // and height; the pixel ratio does not change them.
  const context = await browser.newContext({
    viewport: { width: MAIN_PHONE.width, height: MAIN_PHONE.height },
    deviceScaleFactor: MAIN_PHONE.pixelRatio,
  });
  let passed = 0;
  let failed = 0;
  try {
    const page = await context.newPage();
    for (const testCase of CASES) {
      // setContent replaces the whole document, so the styles of one case, such as the body rule
      // in the text beyond the window, don't reach the next. The doctype keeps the page in
      // standards mode, where the percentage heights in the cases resolve through the 100% heights
      // of html and body.
      await page.setContent(`<!doctype html><html><head>${PAGE_STYLE}</head><body>${testCase.body}</body></html>`);
      const faults = await layoutFaults(page);
      if (sameKinds(faults, testCase.expected)) {
        passed += 1;
        console.log(`ok - layout check: ${testCase.name}`);
      } else {
        failed += 1;
        // Prints the whole faults, not just their kinds, so the output shows what the check
        // reported for the page.
        console.log(
          `not ok - layout check: ${testCase.name}\n  expected ${JSON.stringify(testCase.expected)}, found ${JSON.stringify(faults, null, 1)}`,
        );
      }
    }
  } finally {
    await context.close();
  }
  return { passed, failed };
}
