import { loadIconFont } from './iconFont';

// Imported first by the app's entry file, so the font file is fetched while the rest of the
// app's modules are still being evaluated.
void loadIconFont();
