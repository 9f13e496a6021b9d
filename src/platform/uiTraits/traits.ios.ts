/*
 * The iOS values: all three traits hold here.
 */
import type { UiTraits } from './types';

export const uiTraits: UiTraits = {
  pickerWaitsForSheetDismissal: true,
  refreshOpensGap: true,
  hasPullGesture: true,
};
