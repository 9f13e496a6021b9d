export { uiTraits } from './traits';
export type { UiTraits } from './types';
