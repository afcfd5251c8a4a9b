import { StaticFiles } from '../core/config';
import type { HeaderNavigation, ScreenLoading } from '../ui/kit';
import { StaticWebPage } from '../ui/StaticWebPage';
import { SignInTexts } from './texts';

export interface AgreementPageProps {
  navigation?: HeaderNavigation;
  /** Tests hand their own. */
  loading?: ScreenLoading;
}

/** The service agreement, in the sign-in stack and under the About screen. */
export function ConfigPage({ navigation, loading }: AgreementPageProps) {
  return (
    <StaticWebPage navigation={navigation} loading={loading} title={SignInTexts.agreement} file={StaticFiles.agreementPage} testID="config-page" />
  );
}

/** The privacy policy, in the sign-in stack and under the About screen. */
export function PrivacyPage({ navigation, loading }: AgreementPageProps) {
  return <StaticWebPage navigation={navigation} loading={loading} title={SignInTexts.privacy} file={StaticFiles.privacyPage} testID="privacy-page" />;
}
