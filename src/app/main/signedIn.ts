// Everything drawn for a signed-in person, in one chunk: two chunks would share their common code
// through a script that loads at start-up.
export { MainScreen } from './MainScreen';
export { PickStayBody, ShellBody } from '../place/PlaceScreens';
