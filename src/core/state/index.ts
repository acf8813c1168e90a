export { StateHolder, type Cancel, type OwnedDialog } from './StateHolder';
export { useStateHolder, type StateHolderOptions } from './useStateHolder';
export { ValueStore } from './ValueStore';
export { useHolderUpdates, useValueStore } from './useValueStore';
