/*
 * Supplies the picker's default dependencies: ApiClient and the loading overlay from the app's
 * screen ports.
 */
import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { CataloguePickerDeps } from './cataloguePickerDeps';

export function defaultCataloguePickerDeps(): CataloguePickerDeps {
  return { api: ApiClient, loading: appScreenPorts().loading };
}
