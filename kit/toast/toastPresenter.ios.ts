export { kitToastPresenter as toastPresenter } from './kitToastPresenter';
