// Devices use the library's drawer: its swipe gesture and native transitions.
export { createDrawerNavigator } from '@react-navigation/drawer';
