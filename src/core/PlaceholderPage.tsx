import { StyleSheet, View } from 'react-native';

import { AppBarWithWallet } from './views/AppBarWithWallet';
import { PageBackground } from './views/PageBackground';

type TitleOf<Params> = string | ((params: Params) => string);

/** A stack page's props, or whatever a tab page is given (a placeholder ignores the rest). */
type PlaceholderProps<Params> = { route?: { params?: Params }; [prop: string]: unknown };

/**
 * A pushed page that stands where a page of a later area will go: an app bar with the page's
 * title and its back button. Loaded lazily from the owning area's routes:
 *
 *   lazyScreen(() => import('../core/PlaceholderPage'), (m) => m.placeholderPage('Game Rate'))
 */
export function placeholderPage<Params = undefined>(title: TitleOf<Params>) {
  return function PlaceholderPage({ route }: PlaceholderProps<Params>) {
    const text = typeof title === 'string' ? title : title(route?.params as Params);
    return (
      <PageBackground testID="core.placeholder.screen">
        <AppBarWithWallet title={text} testID="core.placeholder.appBar" />
        <View style={styles.body} />
      </PageBackground>
    );
  };
}

const styles = StyleSheet.create({ body: { flex: 1 } });
