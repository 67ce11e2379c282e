export * as Toast from './toast/notices';
export { setToastResources, type ToastResources } from './toast/toastResources';
