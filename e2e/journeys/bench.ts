import { expect } from '../expect';
import type { Journey } from '../harness';
import { onTabs, signedInOwner } from './common';

/** The stand-in itself, as a browser meets it. */
export const benchJourneys: Journey[] = [
  {
    name: "a page of another origin can pull none of the stand-in's levers, the app's own page can",
    prepare: signedInOwner,
    expectedConsoleErrors: [/CORS|Access-Control|Failed to load resource|403/i],
    async run({ page, standIn }) {
      await onTabs(page);
      const sessions = standIn.world.sessions.size;
      // The app runs on 127.0.0.1; the same stand-in under the name localhost is another origin.
      // One after another, each its own request; no named function inside (the runner's transform would rename it).
      const answers: string[] = [];
      for (const [address, type] of [
        [`http://localhost:${standIn.port}/__sim/session`, 'application/json'],
        [`http://localhost:${standIn.port}/__sim/session`, 'text/plain'],
        ['/__sim/reset', 'application/json'],
      ]) {
        answers.push(
          await page.evaluate(
            ([to, contentType]) =>
              fetch(to!, { method: 'POST', headers: { 'Content-Type': contentType! }, body: '{"phone":"13800000001"}' }).then(
                (response) => response.text().then((text) => `${response.status} ${text}`),
                () => 'refused',
              ),
            [address, type],
          ),
        );
      }
      expect(answers.join(' | ')).toBe('refused | refused | 200 {"ok":true,"value":true}');
      expect(standIn.world.sessions.size).toBe(sessions);
    },
  },
];
