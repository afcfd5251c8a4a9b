/*
 * Hands the shell to Expo as the root component to mount.
 */
import { registerRootComponent } from 'expo';

import { ShellApp } from './ShellApp';

registerRootComponent(ShellApp);
