export { ChoreSettings, type ChoreSettingsProps } from '../choreSettings/ChoreSettings';
