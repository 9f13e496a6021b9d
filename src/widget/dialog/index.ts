export { DialogHost, DIALOG_LAYER_Z_INDEX } from './DialogHost';
export { dialogStore } from './dialogStore';
export type { DialogButton, DialogEntry, DialogSpec } from './dialogStore';
