// The blank page of the benchmark build: the same framework start as the app (react-native-web
// mounting a root), with nothing in it.
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('blank', () => () => <View testID="blank" />);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
