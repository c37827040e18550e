export {
  OK_TEXT,
  OOPS_TITLE,
  showCustomAlertDialog,
  showGraphQlErrorDialog,
  showNonDismissibleDialog,
  showOstraErrorDialog,
  showRequestPermissionDialog,
  type CloseDialog,
} from './dialogs';
export { DialogHost } from './dialog_host';
export { dialogController, type DialogHandle } from './dialog_controller';
export { LAUNCH_FAILED_TEXT, isOpenableWebAddress, onTapButton } from './on_tap_button';
