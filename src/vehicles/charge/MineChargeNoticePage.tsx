import { StaticFiles } from '../../core/config';
import type { HeaderNavigation, ScreenLoading } from '../../ui/kit';
import { StaticWebPage } from '../../ui/StaticWebPage';
import { ChargeTexts as T } from './chargeTexts';

/** The renewal notice: a page of the static content host, with the overlay until it has loaded. */
export function MineChargeNoticePage({ navigation, loading }: { navigation?: HeaderNavigation; loading?: ScreenLoading }) {
  return (
    <StaticWebPage navigation={navigation} title={T.noticeTitle} file={StaticFiles.renewalNoticePage} loading={loading} testID="charge-notice" />
  );
}
