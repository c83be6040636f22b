export type { HomeCreateBody } from '../../api';
export { HomeWizard } from './HomeWizard';
export { homeCreateBody, type HomeAnswers } from './homeWizard';
