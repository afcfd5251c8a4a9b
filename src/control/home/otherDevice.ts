/**
 * The other-device check's verdict: the account is now signed in on another phone when the
 * reply's code is the text "0" and it names a device other than this one.
 */
export function signedInElsewhere(reply: unknown, phoneToken: string | null): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const { result, entity } = reply as { result?: { resultCode?: unknown }; entity?: unknown };
  if (result === null || typeof result !== 'object' || result.resultCode !== '0') return false;
  if (entity === undefined || entity === null || entity === '') return false;
  return String(entity) !== (phoneToken ?? '');
}
