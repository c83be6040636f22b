// Everything drawn for a signed-in person, in one chunk: two chunks would share their common code
// through a script that loads at start-up.
import { deferred } from './deferred';

export { MainScreen } from './MainScreen';

// The stay picker and the shell are not part of the main screen: their modules run when one draws.
/* eslint-disable @typescript-eslint/no-require-imports */
type Places = typeof import('../place/PlaceScreens');
export const PickStayBody = deferred(() => (require('../place/PlaceScreens') as Places).PickStayBody);
export const ShellBody = deferred(() => (require('../place/PlaceScreens') as Places).ShellBody);
/* eslint-enable @typescript-eslint/no-require-imports */
