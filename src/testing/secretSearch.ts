/** Reading a log record as an attacker would: every way a secret can still be read back from it. */

const JSON_ESCAPE = /\\(?:u([0-9a-fA-F]{4})|(["\\/bfnrt]))/g;
const SHORT: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function jsonUnescaped(text: string): string {
  return text.replace(JSON_ESCAPE, (_whole, hex: string | undefined, short: string | undefined) =>
    hex ? String.fromCharCode(Number.parseInt(hex, 16)) : (SHORT[short ?? ''] ?? ''),
  );
}

function urlDecoded(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The text and what it reads as once JSON escapes and URL encodings are undone, a few layers deep. */
export function readings(text: string, depth = 4): string[] {
  const seen = new Set([text]);
  let layer = [text];
  for (let round = 0; round < depth; round += 1) {
    layer = layer.flatMap((item) => [jsonUnescaped(item), urlDecoded(item)]).filter((item) => !seen.has(item));
    for (const item of layer) seen.add(item);
  }
  return [...seen];
}

/** Whether any reading of the text shows the secret. */
export function reveals(text: string, secret: string): boolean {
  return readings(text).some((reading) => reading.includes(secret));
}
