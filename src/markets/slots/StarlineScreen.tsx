import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParams } from '../../core/navigation';
import { useStateHolder } from '../../core/state';
import { SlotListPage } from './SlotListPage';
import { StarlineScreenState } from './SlotListState';
import { StarlineRates } from './slotViews';

/** The starline slots of the day, titled with the operator's name for them. */
export function StarlineScreen({ route }: NativeStackScreenProps<RootParams, 'Starline'>) {
  const title = route.params?.title ?? '';
  const state = useStateHolder(() => new StarlineScreenState(title));
  return <SlotListPage state={state} kindName="Starline" rates={<StarlineRates />} />;
}
