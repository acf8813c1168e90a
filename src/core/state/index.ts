export { StateHolder, type Cancel } from './StateHolder';
export { useStateHolder } from './useStateHolder';
