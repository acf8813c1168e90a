/*
 * The slot pages load as one chunk: the two lists and the slot menu share their models and the
 * one server-clock offset, which would otherwise be hoisted into the start-up chunk.
 */
export { JackpotScreen } from './JackpotScreen';
export { SlotGameMenu } from './SlotGameMenu';
export { StarlineScreen } from './StarlineScreen';
