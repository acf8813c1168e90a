import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Placeholder } from '../core/Placeholder';
import type { RootParams } from '../core/navigation';

type Props = NativeStackScreenProps<RootParams, 'HowToVideos'>;

export function HowToVideosScreen({ route }: Props) {
  return <Placeholder title={route.params.loginOnly ? 'Sign up & login videos' : 'How to Play'} />;
}
