import type { ApiClient } from '../../core/api';
import type { ScreenLoading } from '../../ui/kit';

/** What a picker reaches outside itself: its three catalogue calls and the loading overlay it hides. */
export interface CataloguePickerDeps {
  api: Pick<typeof ApiClient, 'commonBrandList' | 'commonSeriesList' | 'commonModelList'>;
  loading: ScreenLoading;
}
