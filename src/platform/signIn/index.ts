export * from './clients';
export { authorizeInPopup, type PopupAnswer, type PopupHost, type PopupWindow } from './popup';
