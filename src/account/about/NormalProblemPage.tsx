import { StaticFiles } from '../../core/config';
import type { HeaderNavigation, ScreenLoading } from '../../ui/kit';
import { StaticWebPage } from '../../ui/StaticWebPage';
import { AboutTexts } from './aboutTexts';

export interface NormalProblemPageProps {
  navigation?: HeaderNavigation;
  /** Tests hand their own. */
  loading?: ScreenLoading;
}

/** The common problems, a page of the static content host. */
export function NormalProblemPage({ navigation, loading }: NormalProblemPageProps) {
  return (
    <StaticWebPage
      navigation={navigation}
      loading={loading}
      title={AboutTexts.normalProblems}
      file={StaticFiles.normalProblemsPage}
      testID="problems-page"
    />
  );
}
