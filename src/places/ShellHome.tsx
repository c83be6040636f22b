// The pre-flat shell, where the root looks for it.
export { ShellHome, type ShellHomeProps } from './shell/ShellHome';
export type { FlatCreateForm } from './shell/flatForm';
