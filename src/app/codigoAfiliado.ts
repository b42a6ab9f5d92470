// The member's code: the frame and the home, one chunk the start page preloads when a token is
// stored.
export { DisenoPrincipal } from '../layout/DisenoPrincipal';
export { InicioPage } from '../sections/inicio/InicioPage';
