// On a device the library's navigators (stack, drawer) draw with
// @react-navigation/native's container and its theme.
export { NavigationContainer } from '@react-navigation/native';
