/* global afterEach, jest */
/* Every call a test starts is answered before the next test begins, so no reply lands there. */
const { callsInFlightCount, settleCallsInFlight } = require('./src/core/api/callsInFlight');

const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const CALL_SETTLE_LIMIT_MS = 20_000;

afterEach(async () => {
  if (callsInFlightCount() === 0) return;
  if (jest.isMockFunction(setTimeout) || typeof setTimeout.clock === 'object') jest.useRealTimers();
  let timer;
  const limit = new Promise((done) => {
    timer = realSetTimeout(() => done(false), CALL_SETTLE_LIMIT_MS);
  });
  const settled = await Promise.race([settleCallsInFlight().then(() => true), limit]);
  realClearTimeout(timer);
  if (!settled) throw new Error(`${callsInFlightCount()} API call(s) of this test were still unanswered ${CALL_SETTLE_LIMIT_MS} ms after it ended`);
}, 30_000);
