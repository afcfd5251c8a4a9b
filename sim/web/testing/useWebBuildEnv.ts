import { readWebBuildEnv } from './webBuildEnv';

// Imported first by a suite, before anything reads the settings.
Object.assign(process.env, readWebBuildEnv());
