// The visitor's code: the sign-in screens, one chunk the start page preloads when no token is stored.
export { PantallaConfirmar } from '../account/PantallaConfirmar';
export { PantallaIngreso } from '../account/PantallaIngreso';
