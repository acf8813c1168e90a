import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Placeholder } from '../core/Placeholder';
import type { RootStackParamList } from '../core/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'HowToVideos'>;

export function HowToVideosScreen({ route }: Props) {
  return <Placeholder title={route.params.loginOnly ? 'Sign up & login videos' : 'How to Play'} />;
}
