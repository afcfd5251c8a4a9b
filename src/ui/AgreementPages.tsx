import { StaticFiles } from '../core/config';
import { AgreementTexts } from './agreementTexts';
import type { HeaderNavigation, ScreenLoading } from './kit';
import { StaticWebPage } from './StaticWebPage';

export interface AgreementPageProps {
  navigation?: HeaderNavigation;
  /** Tests hand their own. */
  loading?: ScreenLoading;
}

/** The service agreement, in the sign-in stack and under the About screen. */
export function ConfigPage({ navigation, loading }: AgreementPageProps) {
  return (
    <StaticWebPage navigation={navigation} loading={loading} title={AgreementTexts.agreement} file={StaticFiles.agreementPage} testID="config-page" />
  );
}

/** The privacy policy, in the sign-in stack and under the About screen. */
export function PrivacyPage({ navigation, loading }: AgreementPageProps) {
  return (
    <StaticWebPage navigation={navigation} loading={loading} title={AgreementTexts.privacy} file={StaticFiles.privacyPage} testID="privacy-page" />
  );
}
