import type { UiTraits } from './types';

// Android.
export const uiTraits: UiTraits = {
  pickerWaitsForSheetDismissal: false,
  refreshOpensGap: false,
  hasPullGesture: true,
};
