/*
 * The browser values: none of the three traits holds here.
 */
import type { UiTraits } from './types';

export const uiTraits: UiTraits = {
  pickerWaitsForSheetDismissal: false,
  refreshOpensGap: false,
  hasPullGesture: false,
};
