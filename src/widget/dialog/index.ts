export { DialogHost, DIALOG_LAYER_Z_INDEX } from './DialogHost';
export { dialogStore } from './dialogStore';
export type { DialogButton, DialogEntry, DialogOptions } from './dialogStore';
