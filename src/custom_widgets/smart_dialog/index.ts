export { Alignment } from './alignment';
export { Config } from './config';
export { SmartDialog, type ShowArgs } from './smart_dialog';
export { SmartDialogHost } from './smart_dialog_host';
export { SmartDialogView } from './smart_dialog_view';
export { SmartLogic } from './smart_logic';
export { LoadingWidget, ToastWidget } from './widgets';
