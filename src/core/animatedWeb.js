// Left out of the type checks (tsconfig.json, tsconfig.web.json), as svgElements.js is: it
// points at react-native-web's own untyped modules.
// react-native-web's Animated, as the browser build sees it (metro.config.js resolves the
// library's own import of its Animated module here). The library's module builds its animated
// FlatList, SectionList, Image and ScrollView when Animated is first imported, and with them the
// virtualised-list machinery: about 30 ms of a slowed phone's start, spent before the login for
// lists that only later pages show. Here those four are made when first read; everything else is
// the library's own, with the same names.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const LATER = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
};

const Animated = {};
for (const [name, make] of Object.entries(LATER)) {
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get() {
      const value = make();
      Object.defineProperty(Animated, name, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      return value;
    },
  });
}
Animated.Text = Text;
Animated.View = View;
Object.assign(Animated, Platform.isTesting ? AnimatedMock : AnimatedImplementation);

export default Animated;
