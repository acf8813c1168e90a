export { StateHolder, type Cancel } from './StateHolder';
export { useStateHolder, type StateHolderOptions } from './useStateHolder';
export { ValueStore } from './ValueStore';
export { useHolderUpdates, useValueStore } from './useValueStore';
