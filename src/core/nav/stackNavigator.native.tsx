// Devices use the library's stack: native transitions and the back gesture.
export { createStackNavigator } from '@react-navigation/stack';
