// Expo's runtime set-up, first: among other things it lets the web build fetch the parts that
// are split off the start bundle (`import()`).
import 'expo';

import { startApp } from './src/startup/startApp';

startApp();
