import { startApp } from './src/main/entry';

startApp();
