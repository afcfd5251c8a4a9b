/*
 * Evaluates iconFontEarly before the app's entry module, then starts the app.
 */
import './src/ui/iconFontEarly';
import { startApp } from './src/main/entry';

startApp();
