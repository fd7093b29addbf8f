// The gesture system of the device builds; it must load before any view.
import 'react-native-gesture-handler';
