/*
 * Joins the app's screen ports with the real API client for the notice list.
 */
import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { NoticeListDeps } from './noticeListDeps';

export function defaultNoticeListDeps(): NoticeListDeps {
  return { ...appScreenPorts(), api: ApiClient };
}
