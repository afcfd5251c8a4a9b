/*
 * Narrows the API to the two calls the notice list makes.
 */
import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export interface NoticeListDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'pubNoticeList' | 'pubNoticeDetail'>;
}
