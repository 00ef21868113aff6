export { KitToastHost as ToastHost } from './KitToastHost';
