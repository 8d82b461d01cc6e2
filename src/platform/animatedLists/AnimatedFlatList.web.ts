import { requiredOnFirstRender } from './requiredOnFirstRender';

export default requiredOnFirstRender(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
);
