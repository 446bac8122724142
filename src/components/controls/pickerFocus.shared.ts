/** The close icon's marker, found again in the browser to name the control around it. */
export const CLOSE_ICON_ID = 'pickerCloseIcon';
